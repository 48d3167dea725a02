/*
 * Covers the timeline of instructions and the form that adds one, together and apart. The first
 * tests feed dayHeadings and the page with entries made from readable times. The form's tests
 * check the length rules on their own, then through the field, and last how the form and the page
 * under it behave when an add is refused or answered late.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, RefreshControl } from 'react-native';

import {
  deferred,
  flush,
  mockApi,
  refusal,
  renderApp,
  setupHarness,
} from '../../../test-support/render';
import { Moment } from '../../utils/future/date/Moment';
import { PAGED_REDRAW_MS } from '../../utils/ui/usePagedList';
import { ApprovalDataModel } from './ApprovalDataModel';
import { checkContent, ProjectAdd } from './ProjectAdd';
import { dayHeadings, ProjectApproval } from './ProjectApproval';

setupHarness();

/**
 * Turns a readable time into the number the server sends, through the same Moment class that the
 * page formats with, so '14:05' comes back as 14:05.
 */
const at = (text: string) => new Moment(text).unix();
/**
 * All entries share the id 1; the page adds the index to its list keys, which keeps them apart.
 */
const entry = (time: string, content = '批示') => ({
  id: 1,
  name: '张建国',
  type: 6,
  content,
  createTime: at(time),
});

// The first case has two neighbours of one day, and the second of them gets no heading. In the
// other case 2020-06-02 comes back after another day, and it still gets no second heading.
it.each([
  [
    ['2020-06-02', '2020-06-02', '2020-06-01'],
    ['2020-06-02', undefined, '2020-06-01'],
  ],
  [
    ['2020-06-02', '2020-06-01', '2020-06-02'],
    ['2020-06-02', '2020-06-01', undefined],
  ],
])('days %j get the headings %j', (days, headings) => {
  // The hour is the same for all, so only the day can make a difference.
  const list = days.map((day) => new ApprovalDataModel().setInfo(entry(`${day} 09:00`)));
  expect(dayHeadings(list)).toEqual(headings);
});

it('draws the timeline with the 24-hour time, and reloads after an add', async () => {
  const api = mockApi({
    '/project/manage/flow': {
      page: { page: 1, show: 10, count: 2 },
      list: [entry('2020-06-02 14:05', '抓紧推进'), entry('2020-06-01 00:30')],
    },
    '/project/manage/flowAdd': null,
  });
  renderApp(<ProjectApproval id={7} />);
  await flush(PAGED_REDRAW_MS);
  // The first request already carries the project's id, the instruction type 6 and page 1.
  expect(api.callsTo('/project/manage/flow')[0].data).toEqual({ id: 7, type: 6, page: 1 });
  expect(screen.getByText('14:05')).toBeTruthy();
  expect(screen.getByText('00:30')).toBeTruthy();
  expect(screen.getByTestId('ProjectApproval.day-0').props.children).toBe('2020-06-02');

  fireEvent.press(screen.getByTestId('ProjectApproval.add'));
  await flush();
  fireEvent.changeText(screen.getByTestId('ProjectAdd.content'), '  请加快进度 ');
  fireEvent.press(screen.getByTestId('ProjectAdd.submit'));
  // One flush has to cover the whole chain: the reply to the add, the closing of the form and the
  // reload of the timeline.
  await flush(PAGED_REDRAW_MS);
  // The blanks typed around the text are gone from what is sent.
  expect(api.callsTo('/project/manage/flowAdd')[0].data).toEqual({
    projectId: 7,
    type: 6,
    content: '请加快进度',
  });
  expect(screen.getByText('添加成功')).toBeTruthy();
  expect(screen.queryByTestId('ProjectAdd')).toBeNull();
  expect(api.callsTo('/project/manage/flow').at(-1)!.data).toEqual({ id: 7, type: 6, page: 1 });
});

it('without instructions shows the empty picture over "暂无任何内容"', async () => {
  mockApi({ '/project/manage/flow': { page: { page: 1, show: 10, count: 0 }, list: [] } });
  renderApp(<ProjectApproval id={7} />);
  await flush(PAGED_REDRAW_MS);
  const empty = screen.getByTestId('NoContent');
  expect(empty).toHaveTextContent('暂无任何内容', { exact: true });
  // `toBe` works on the picture because requiring the same asset again gives the same cached
  // value.
  expect(within(empty).UNSAFE_getByType(Image).props.source).toBe(
    require('../../../assets/images/no_content.png'),
  );
});

it('a failed first load says so in place of "暂无任何内容", and a pull loads again', async () => {
  const api = mockApi({ '/project/manage/flow': refusal('项目不存在') });
  renderApp(<ProjectApproval id={7} />);
  await flush(PAGED_REDRAW_MS);
  expect(within(screen.getByTestId('NoContent')).getByText('项目不存在')).toBeTruthy();
  // Replaced only after the failure has been drawn, so the pull is what brings the entry in.
  api.reply('/project/manage/flow', {
    page: { page: 1, show: 10, count: 1 },
    list: [entry('2020-06-02 14:05', '抓紧推进')],
  });
  // This page hands its list no onRefresh, so the call tests the pull that UiPagedList provides
  // itself. It needs `act` because the prop is called directly and not through fireEvent.
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await flush(PAGED_REDRAW_MS);
  expect(screen.getByText('抓紧推进')).toBeTruthy();
});

describe('the instruction form', () => {
  // Each emoji takes two UTF-16 units, so this string has a length of 500.
  const emoji = '😀'.repeat(250);

  it.each([
    ['empty', '', '批示内容必须填写'],
    ['blanks', '   ', '批示内容必须填写'],
    ['a word', '同意', undefined],
    ['250 Chinese characters', '好'.repeat(250), undefined],
    ['250 emoji (500 UTF-16 units)', emoji, '不能大于255位'],
  ])('checks %s', (_, text, message) => {
    expect(checkContent(text)).toBe(message);
  });

  it('cuts the input at 250 units, counts them as its check does, and checks on each change once failed', async () => {
    const api = mockApi({});
    renderApp(<ProjectAdd projectId={7} />);
    // Looked up anew each time, so that `value` is that of the latest render.
    const field = () => screen.getByTestId('ProjectAdd.content');
    // Submitting the empty form makes the check fail once; from then on each change is checked
    // without another submit.
    fireEvent.press(screen.getByTestId('ProjectAdd.submit'));
    expect(screen.getByText('批示内容必须填写')).toBeTruthy();
    // An emoji counts 2, as on the server; the one that does not fit whole is left out.
    fireEvent.changeText(field(), `${emoji}😀`);
    expect(screen.getByText('250/250')).toBeTruthy();
    // The 251 emoji sent in are 502 units, and 125 of them fill the 250 exactly.
    expect(field().props.value).toBe('😀'.repeat(125));
    expect(screen.queryByText(/批示内容必须填写|不能大于255位/)).toBeNull();
    // 249 + 2 is 251, one too many. Cutting at 250 would split the emoji in half, so it goes as a
    // whole and 249 units remain.
    fireEvent.changeText(field(), `${'好'.repeat(249)}😀`);
    expect(field().props.value).toBe('好'.repeat(249));
    expect(screen.getByText('249/250')).toBeTruthy();
    // The message comes back on the change alone, with no second press on submit.
    fireEvent.changeText(field(), '');
    expect(screen.getByText('批示内容必须填写')).toBeTruthy();
    // The only submit was stopped by the check, so nothing was sent.
    expect(api.calls).toEqual([]);
  });

  it('a refused add keeps the text; a reply after leaving the form closes nothing', async () => {
    const late = deferred();
    const api = mockApi({
      '/project/manage/flow': { page: { page: 1, show: 10, count: 0 }, list: [] },
      '/project/manage/flowAdd': refusal('项目已结束'),
    });
    // Starts from the timeline and not from the form alone, so there is a page underneath that a
    // wrong pop could close.
    const view = renderApp(<ProjectApproval id={7} />);
    await flush(PAGED_REDRAW_MS);
    fireEvent.press(screen.getByTestId('ProjectApproval.add'));
    await flush();
    fireEvent.changeText(screen.getByTestId('ProjectAdd.content'), '同意');
    fireEvent.press(screen.getByTestId('ProjectAdd.submit'));
    await flush();
    expect(screen.getByText('项目已结束')).toBeTruthy();
    expect(screen.getByTestId('ProjectAdd.content').props.value).toBe('同意');
    // The second add gets a reply that stays open until the test resolves it.
    api.reply('/project/manage/flowAdd', () => late.promise);
    fireEvent.press(screen.getByTestId('ProjectAdd.submit'));
    // Both pages are mounted and each has a back control; the last one belongs to the form on top.
    fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
    await flush();
    // The add succeeds after the form is gone. A pop now would hit the timeline, which is why the
    // form first asks whether it is still mounted and focused.
    late.resolve(null);
    await flush(PAGED_REDRAW_MS);
    expect(view.stack()).toEqual(['/test']);
    expect(screen.getByTestId('ProjectApproval')).toBeTruthy();
    // Left with the back control: no reload.
    expect(api.callsTo('/project/manage/flow')).toHaveLength(1);
  });
});
