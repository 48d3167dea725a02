/*
 * Drives the new-task form through its rendered screen and checks what it shows, what it posts to
 * /oa/task/add and how it closes; the two tables at the top check the text helpers and _Form
 * directly. Most cases start with `show`, which replaces Page.open by a queue of picker answers,
 * and then act through the small helpers. The clock is set to NOW before each test, so a fresh
 * deadline is already past after any wait, and `later` must move it before a submit can succeed.
 * The last case opens the form on a real page stack instead, because it looks at the result of the
 * close.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { imagePicker } from '../../../test-support/fakes/imagePicker';
import {
  deferred,
  flush,
  mockApi,
  refusal,
  renderApp,
  setupHarness,
} from '../../../test-support/render';
import { getState } from '../../bloc/Bloc';
import { Oss, OssFailure } from '../../utils/future/Oss';
import { Page } from '../../utils/future/Page';
import { GlobalUser } from '../../utils/init/GlobalUser';
import { Contacts } from '../../screens';
import { TaskAdd } from './TaskAdd';
import { _Form, deadlineText, endTimeText } from './taskForm';

// Jest lifts this call above the imports, so the factory has to require the fake itself. It is the
// module imported above as imagePicker, which lets a test look at its calls.
jest.mock('../../platform/imagePicker', () => require('../../../test-support/fakes/imagePicker'));

setupHarness();

// 2020-05-06 14:30 in Shanghai, a Wednesday.
const NOW = new Date(2020, 4, 6, 14, 30).getTime();
beforeEach(() => {
  // The calendar days used below count from this clock: 5 is past, 7 is tomorrow.
  jest.setSystemTime(NOW);
  GlobalUser.setUser([
    { id: 1002, phone: '13805711037', name: '李秀英', icon: null },
    { id: 1003, phone: '13805711074', name: '王伟', icon: null },
  ]);
});

it.each([
  [new Date(2020, 4, 6, 14, 30), '05-06 星期三 14:30', '2020-05-06 14:30:00.000'],
  [new Date(2021, 0, 3, 9, 5, 7, 42), '01-03 星期日 09:05', '2021-01-03 09:05:07.042'],
  [new Date(2020, 11, 31, 23, 59, 59, 999), '12-31 星期四 23:59', '2020-12-31 23:59:59.999'],
])('the deadline %s reads "%s" and is sent as "%s"', (date, shown, sent) => {
  // Date counts months from 0, so new Date(2021, 0, 3, 9, 5, 7, 42) is 3 January. The shown text
  // drops year and seconds; the sent one pads each part, 7 to "07" and 42 to "042".
  expect(deadlineText(date)).toBe(shown);
  expect(endTimeText(date)).toBe(sent);
});

it.each([
  [{}, { content: '', endTime: '2020-05-06 14:30:00.000', user: '', type: 0, file: '' }],
  [
    {
      content: '核实征地进度',
      user: [1003, 1002],
      type: 1,
      file: ['/image/a.jpg', '/image/b.jpg'],
    },
    {
      content: '核实征地进度',
      endTime: '2020-05-06 14:30:00.000',
      user: '1003,1002',
      type: 1,
      file: '/image/a.jpg,/image/b.jpg',
    },
  ],
])('toJson of %j, with its keys in order', (fields, body) => {
  const form = Object.assign(new _Form(), fields);
  // Compares lists of pairs, because toEqual on the two objects would accept the keys in any
  // order.
  expect(Object.entries(form.toJson())).toEqual(Object.entries(body));
});

/** The form, signed in as member 1001, with the picker answering `picked` in turn. */
async function show(picked: (number[] | undefined)[] = [], table: Record<string, unknown> = {}) {
  // Every open takes the next answer from the front. Once the queue is empty shift gives
  // undefined, which the form treats like a picker left by the back action.
  const open = jest
    .spyOn(Page.prototype, 'open')
    .mockImplementation(() => Promise.resolve(picked.shift()));
  const api = mockApi(table);
  renderApp(<TaskAdd />);
  getState().id = 1001;
  await flush();
  return { open, api };
}
const submit = async () => {
  fireEvent.press(screen.getByTestId('TaskAdd.submit'));
  await flush();
};
const pickUsers = async () => {
  fireEvent.press(screen.getByTestId('TaskAdd.addUser'));
  await flush();
};
/**
 * Looked up anew on each call, since the sheet comes and goes, and limited to it so that the
 * form's own texts do not match.
 */
const sheet = () => within(screen.getByTestId('TaskDateSheet'));
const pickDay = (day: number) =>
  fireEvent.press(sheet().getByRole('button', { name: String(day) }));
/** Turns the sheet's hour (0) or minute (1) wheel to `value`, as a fling that stops there. */
const turnWheel = (wheel: 0 | 1, value: number) => {
  // Relies on the selector holding the hour's ScrollView before the minute's.
  const wheels = within(screen.getByTestId('time-selector')).UNSAFE_getAllByType(ScrollView);
  // A row is 44 high, so hour 9 rests at offset 396 and minute 5 at 220.
  const nativeEvent = { contentOffset: { y: value * 44 } };
  fireEvent(wheels[wheel], 'momentumScrollEnd', { nativeEvent });
};
/**
 * Moves the deadline from 6 to 7 May, which is after NOW, so the deadline rule stops refusing the
 * form.
 */
const later = async () => {
  fireEvent.press(screen.getByTestId('TaskAdd.endTime'));
  await flush();
  pickDay(7);
  fireEvent.press(screen.getByTestId('TaskDateSheet.confirm'));
  await flush();
};
/**
 * queryAll gives an empty list where getAll would throw, so a count of 0 can be asserted.
 */
const executors = () => screen.queryAllByTestId('TaskAdd.executor').length;

it('refuses a fresh form with the three messages and sends nothing', async () => {
  const { api } = await show();
  // The deadline starts at the time the form opened, which is gone by the time of the tap.
  await flush(1000);
  await submit();
  expect(screen.getByText('任务内容必须填写')).toBeTruthy();
  expect(screen.getByText('必须选择一个执行人')).toBeTruthy();
  expect(screen.getByText('截止时间不能小于当前时间')).toBeTruthy();
  expect(api.calls).toEqual([]);
});

it.each([
  ['empty', '', '任务内容必须填写'],
  ['only spaces', '    ', '任务内容必须填写'],
  ['200 characters', '督'.repeat(200), undefined],
  ['201 characters', '督'.repeat(201), '不能大于200位'],
  ['200 characters between spaces', ` ${'督'.repeat(200)} `, undefined],
  ['100 emoji, 200 units as the server counts', '😀'.repeat(100), undefined],
  ['100 emoji and one character', '😀'.repeat(100) + '督', '不能大于200位'],
])('content %s: %s', async (_, text, message) => {
  // Executor and deadline are made valid here, which leaves the content as the only field that can
  // refuse. An emoji takes two units: 100 of them make exactly 200 and pass, one more character
  // makes 201.
  await show([[1002]]);
  fireEvent.changeText(screen.getByTestId('TaskAdd.content'), text);
  await pickUsers();
  await later();
  await submit();
  if (message) expect(screen.getByText(message)).toBeTruthy();
  else expect(screen.queryByText(/任务内容必须填写|不能大于200位/)).toBeNull();
});

it('takes at most 250 units, never half an emoji', async () => {
  await show();
  const field = () => screen.getByTestId('TaskAdd.content');
  // 249 characters and an emoji are 251 units. A cut at 250 would fall inside the emoji's pair, so
  // the whole emoji goes and 249 remain.
  fireEvent.changeText(field(), '督'.repeat(249) + '😀');
  expect(field().props.value).toBe('督'.repeat(249));
  fireEvent.changeText(field(), '督'.repeat(251));
  expect(field().props.value).toBe('督'.repeat(250));
});

it.each([
  [
    'is done',
    (upload: ReturnType<typeof deferred<string>>) => upload.resolve('/image/a.jpg'),
    '/image/a.jpg',
  ],
  [
    'has failed',
    (upload: ReturnType<typeof deferred<string>>) =>
      upload.reject(new OssFailure('Http status error [403]')),
    '',
  ],
])(
  'sends nothing while a picture uploads, and what the grid holds once it %s',
  async (_, end, file) => {
    const upload = deferred<string>();
    // The upload hangs on a promise that the test settles itself, which holds the form in its
    // uploading state for the first submit.
    jest.spyOn(Oss, 'put').mockReturnValue(upload.promise);
    const { api } = await show([[1002]], { '/oa/task/add': {} });
    fireEvent.changeText(screen.getByTestId('TaskAdd.content'), '核实征地进度');
    await pickUsers();
    await later();
    fireEvent.press(screen.getByTestId('UiOssImage.add'));
    await flush();
    fireEvent.press(screen.getByText('相册'));
    await flush(500);
    // Shows that the picture path was really entered before the refusal below is checked.
    expect(imagePicker.pick).toHaveBeenCalled();

    await submit();
    expect(screen.getByTestId('toast')).toHaveTextContent('图片上传中，请稍候');
    expect(api.callsTo('/oa/task/add')).toEqual([]);

    end(upload);
    await flush();
    await submit();
    // One entry proves that only the second submit was sent. After a failed upload the grid
    // reports no path, and the empty list is posted as ''.
    expect(api.callsTo('/oa/task/add').map((c) => (c.data as { file: string }).file)).toEqual([
      file,
    ]);
  },
);

it('opens the picker with me marked and the chosen ones selected, and follows its answer', async () => {
  // Undefined and [] must act differently: the counts run 2, still 2 after the undefined, then 1,
  // then 0.
  const { open } = await show([[1002, 1003], undefined, [1003], []]);
  await pickUsers();
  expect(open).toHaveBeenLastCalledWith(Contacts, { select: true, marked: [1001], selected: [] });
  expect(executors()).toBe(2);
  // Left by the back action: the executors stay.
  await pickUsers();
  expect(open).toHaveBeenLastCalledWith(Contacts, {
    select: true,
    marked: [1001],
    selected: [1002, 1003],
  });
  expect(executors()).toBe(2);
  await pickUsers();
  expect(executors()).toBe(1);
  // Confirmed with nobody chosen.
  await pickUsers();
  expect(executors()).toBe(0);
});

it('checks again on every change after a failed submit', async () => {
  await show([[1002, 1003]]);
  // The failed submit switches on the checking that the later steps rely on; a form never
  // submitted would not yet show its messages.
  await submit();
  await pickUsers();
  expect(screen.queryByText('必须选择一个执行人')).toBeNull();
  // A tap on an avatar removes that executor; with none left the message is back at once.
  fireEvent.press(screen.getAllByTestId('TaskAdd.executor')[0]);
  // Index 0 again, because the first removal moved the second executor to the front.
  fireEvent.press(screen.getAllByTestId('TaskAdd.executor')[0]);
  await flush();
  expect(screen.getByText('必须选择一个执行人')).toBeTruthy();
  await later();
  expect(screen.queryByText('截止时间不能小于当前时间')).toBeNull();
});

it('posts the form, toasts "添加成功" and closes with true', async () => {
  // The form stands alone on the test's stack: its own close is only recorded.
  const close = Page.prototype.pop;
  // `close` was taken before the spy went in; calling Page.prototype.pop in here would run the
  // mock again without end. Closes with other values go through to the real method.
  const pop = jest.spyOn(Page.prototype, 'pop').mockImplementation(function (this: Page, data) {
    if (data !== true) close.call(this, data);
  });
  const { api } = await show([[1003, 1002]], { '/oa/task/add': {} });
  fireEvent.changeText(screen.getByTestId('TaskAdd.content'), '  核实征地进度 ');
  await pickUsers();
  fireEvent.press(screen.getByTestId('TaskAdd.type-1'));
  fireEvent.press(screen.getByTestId('TaskAdd.endTime'));
  await flush();
  // Days before today cannot be picked.
  expect(sheet().getByRole('button', { name: '5' })).toBeDisabled();
  pickDay(8);
  // The time sits behind the header's "HH:mm" button, on two wheels.
  fireEvent.press(sheet().getByRole('button', { name: '14:30' }));
  turnWheel(0, 9);
  await flush();
  turnWheel(1, 5);
  await flush();
  expect(sheet().getByText('2020年05月08日 09:05')).toBeTruthy();
  fireEvent.press(screen.getByTestId('TaskDateSheet.confirm'));
  await flush();
  expect(screen.getByText('05-08 星期五 09:05')).toBeTruthy();
  await submit();
  // The ids go out in the order they were picked, 1003 first, and the spaces typed around the
  // content are gone.
  expect(api.callsTo('/oa/task/add').map((c) => c.data)).toEqual([
    {
      content: '核实征地进度',
      endTime: '2020-05-08 09:05:00.000',
      user: '1003,1002',
      type: 1,
      file: '',
    },
  ]);
  expect(screen.getByText('添加成功')).toBeTruthy();
  expect(pop).toHaveBeenLastCalledWith(true);
});

it('keeps the deadline when the sheet is cancelled', async () => {
  await show();
  fireEvent.press(screen.getByTestId('TaskAdd.endTime'));
  await flush();
  // The day is chosen inside the sheet only; the form's value changes on confirm, so 05-06 must
  // still be shown.
  pickDay(9);
  fireEvent.press(screen.getByTestId('TaskDateSheet.cancel'));
  await flush();
  expect(screen.getByText('05-06 星期三 14:30')).toBeTruthy();
});

it('stays open with its values after a refusal', async () => {
  const pop = jest.spyOn(Page.prototype, 'pop');
  await show([[1002]], { '/oa/task/add': refusal('请选择任务执行人') });
  fireEvent.changeText(screen.getByTestId('TaskAdd.content'), '核实征地进度');
  await pickUsers();
  await later();
  await submit();
  expect(screen.getByText('请选择任务执行人')).toBeTruthy();
  expect(screen.getByTestId('TaskAdd.content').props.value).toBe('核实征地进度');
  // Asks only about a close with true; other calls to pop are allowed.
  expect(pop).not.toHaveBeenCalledWith(true);
});

it('does not close what is on top when the answer comes after the member left', async () => {
  let answer: (value: unknown) => void = () => undefined;
  const pop = jest.spyOn(Page.prototype, 'pop');
  // Nothing answers the request until the test calls `answer`, whose resolver is caught when the
  // promise is made.
  const view = await show([[1002]], { '/oa/task/add': () => new Promise((r) => (answer = r)) });
  fireEvent.changeText(screen.getByTestId('TaskAdd.content'), '核实征地进度');
  await pickUsers();
  await later();
  await submit();
  view.open.mockRestore();
  // Unmounted before the answer, so isMounted() is already false when the submit goes on.
  act(() => screen.unmount());
  answer({});
  await flush();
  expect(pop).not.toHaveBeenCalledWith(true);
});

it('closes with true when the answer comes while the deadline sheet is open', async () => {
  const answer = deferred();
  mockApi({ '/oa/task/add': () => answer.promise });
  renderApp(() => null);
  getState().id = 1001;
  let result!: Promise<unknown>;
  await act(async () => {
    // The promise is kept, not awaited: it settles only when the form closes, and waiting here
    // would block the test.
    result = new Page().open(TaskAdd, {});
  });
  // Replaced only now, after the real open has put the form on the stack; from here on it stands
  // in for the contact picker.
  jest.spyOn(Page.prototype, 'open').mockResolvedValue([1002]);
  const closed = jest.fn();
  void result.then(closed);
  fireEvent.changeText(screen.getByTestId('TaskAdd.content'), '核实征地进度');
  await pickUsers();
  await later();
  await submit();
  fireEvent.press(screen.getByTestId('TaskAdd.endTime'));
  await flush();
  answer.resolve({});
  await flush();
  // Passes only if the form's screen still counts as focused under the open sheet, since submit
  // closes nothing otherwise.
  expect(closed).toHaveBeenCalledWith(true);
  expect(screen.queryByTestId('TaskDateSheet')).toBeNull();
});
