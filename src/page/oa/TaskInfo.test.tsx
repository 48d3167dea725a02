/*
 * Drives the task detail page against a mocked server: loading, failing to load, commenting,
 * sending a picture and finishing the task. `show` mocks the routes in its table, draws the page
 * for task 12 and flushes, so that a mocked load has been answered when the test goes on. After a
 * press, another `flush` lets the replies arrive before anything is checked. The requests sent are
 * read back from the `api` that `show` returns.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { imagePicker } from '../../../test-support/fakes/imagePicker';
import {
  deferred,
  flush,
  mockApi,
  refusal,
  renderApp,
  setupHarness,
} from '../../../test-support/render';
import { Oss } from '../../utils/future/Oss';
import { GlobalUser } from '../../utils/init/GlobalUser';
import { TaskInfo } from './TaskInfo';

setupHarness();

const NOW = 1_700_000_000;
beforeEach(() => {
  jest.setSystemTime(NOW * 1000);
  GlobalUser.setUser([
    { id: 1001, phone: '13805711000', name: '张建国', icon: null },
    { id: 1002, phone: '13805711037', name: '李秀英', icon: null },
    { id: 1003, phone: '13805711074', name: '王伟', icon: null },
  ]);
});

const info = (fields: Record<string, unknown> = {}) => ({
  id: 12,
  content: '督促城西片区安置房项目按期交付',
  finish: 0,
  type: 2,
  contentCount: 2,
  createTime: NOW - 86_400,
  endTime: NOW - 2 * 86_400,
  createUser: 1002,
  ...fields,
});
const comment = (content: string, userId = 1002) => ({ userId, createTime: NOW - 60, content });
/**
 * Executors count by row, not by person: 1002 stands twice and both rows count, so 1001 and 1003
 * make 2 of 5. 4040 is not in the user list and shows as 未知.
 */
const infoReply = {
  info: info(),
  user: [
    { userId: 1001, finish: 1 },
    { userId: 1002, finish: 0 },
    { userId: 1003, finish: 1 },
    { userId: 4040, finish: 0 },
    { userId: 1002, finish: 0 },
  ],
  trends: [
    comment('已与施工单位对接。'),
    { userId: 1003, createTime: NOW, file: '/image/site.jpg' },
  ],
};

/**
 * A value in the table is the reply of its route; it may also be a refusal or a function of the
 * data sent.
 */
async function show(table: Record<string, unknown>) {
  const api = mockApi(table);
  renderApp(<TaskInfo id={12} />);
  await flush();
  return api;
}
const type = (text: string) => fireEvent.changeText(screen.getByTestId('TaskInfo.comment'), text);
const field = () => screen.getByTestId('TaskInfo.comment').props.value as string;
const trends = () => screen.queryAllByTestId('TaskInfo.trend');

it('shows the task, its executors with their states and its thread', async () => {
  await show({ '/oa/task/info': infoReply });
  expect(screen.getByTestId('TaskInfo.executors')).toHaveTextContent('执行人:5人（2/5人完成）');
  expect(screen.getAllByTestId('TaskInfo.executor')).toHaveLength(5);
  expect(screen.getAllByText('未知').length).toBeGreaterThan(0);
  expect(screen.getByText('逾期2天')).toBeTruthy();
  expect(screen.getByTestId('TaskInfo.heading')).toHaveTextContent('动态 2');
  expect(screen.getByText('已与施工单位对接。')).toBeTruthy();
  // A picture trend shows the picture alone.
  expect(screen.getAllByTestId('UiImage.zoom')).toHaveLength(1);
});

// Only a refusal's own message reaches the member. An empty one falls back to 加载失败, and so do
// replies whose task cannot be read, such as one with an id and no times.
it.each([
  ['a refusal', refusal('任务不存在或已删除'), '任务不存在或已删除'],
  ['a refusal without a message', refusal(''), '加载失败'],
  ['a reply without its task', { user: [], trends: [] }, '加载失败'],
  ['a task without its times', { ...infoReply, info: { id: 12 } }, '加载失败'],
])('a load that failed with %s shows the failure, not an empty task', async (_, reply, text) => {
  await show({ '/oa/task/info': reply });
  expect(screen.getByTestId('toast')).toHaveTextContent(text);
  expect(screen.getByTestId('NoContent')).toHaveTextContent(text);
  expect(screen.queryByTestId('TaskInfo.executors')).toBeNull();
  expect(screen.queryByTestId('TaskInfo.send')).toBeNull();
});

// A trend without a time shows the current one: NOW is 22:13 UTC on 14 November, 06:13 the next
// day at UTC+8, so this row counts on that time zone. A time of 1e17 s or one before 1970 shows
// "--".
it.each([
  ['absent', undefined, '11-15 06:13'],
  ['beyond any date', 1e17, '--'],
  ['before 1970', -86_400, '--'],
])('a trend time %s shows as it should', async (_, createTime, text) => {
  await show({
    '/oa/task/info': { ...infoReply, trends: [{ userId: 1002, createTime, content: '收到' }] },
  });
  // Looked up inside the row, since the task's own times stand on the same page.
  expect(within(trends()[0]).getByText(text)).toBeTruthy();
});

it.each([
  ['nothing', ''],
  ['only spaces', '   '],
  ['only zero-width spaces', '\u200b\u200b'],
  ['only joiners and a byte-order mark', ' \u200c\u200d\u2060\ufeff '],
])('asks for a text when the comment is %s, and sends nothing', async (_, text) => {
  const api = await show({ '/oa/task/info': infoReply });
  type(text);
  fireEvent.press(screen.getByTestId('TaskInfo.send'));
  await flush();
  expect(screen.getByText('请输入动态')).toBeTruthy();
  expect(api.callsTo('/oa/task/addContent')).toEqual([]);
});

it('sends a comment with the page id, clears the field and reloads the thread', async () => {
  const api = await show({
    '/oa/task/info': infoReply,
    '/oa/task/addContent': {},
    '/oa/task/queryContent': { list: [...infoReply.trends, comment('本周内完成。', 1001)] },
  });
  type('  本周内完成。 ');
  // Three lines typed: the field has grown.
  fireEvent(screen.getByTestId('TaskInfo.comment'), 'contentSizeChange', {
    nativeEvent: { contentSize: { width: 300, height: 66 } },
  });
  expect(screen.getByTestId('TaskInfo.comment')).toHaveStyle({ height: 66 });
  fireEvent.press(screen.getByTestId('TaskInfo.send'));
  await flush();
  expect(api.callsTo('/oa/task/addContent').map((c) => c.data)).toEqual([
    { content: '本周内完成。', id: 12 },
  ]);
  expect(api.callsTo('/oa/task/queryContent').map((c) => c.data)).toEqual([{ id: 12 }]);
  expect(field()).toBe('');
  // No size event follows the send here, so the page itself has to bring the height back from 66
  // to 30.
  expect(screen.getByTestId('TaskInfo.comment')).toHaveStyle({ height: 30 });
  expect(screen.getByTestId('TaskInfo.heading')).toHaveTextContent('动态 3');
});

it('cuts the comment at 150 units, never inside an emoji', async () => {
  await show({ '/oa/task/info': infoReply });
  // An emoji takes two UTF-16 units: 149 + 2 = 151 is one too many, and a cut at 150 would leave
  // half of it, so it goes whole. With 148 + 2 + 2 the first emoji ends exactly at 150 and stays.
  type('好'.repeat(149) + '😀');
  expect(field()).toBe('好'.repeat(149));
  type('好'.repeat(148) + '😀😀');
  expect(field()).toBe('好'.repeat(148) + '😀');
});

// The field is cleared on success alone, so the member can send the text again.
it('keeps a comment whose send failed in the field', async () => {
  await show({
    '/oa/task/info': infoReply,
    '/oa/task/addContent': refusal('动态内容不能超过150字'),
  });
  type('现场已检查');
  fireEvent.press(screen.getByTestId('TaskInfo.send'));
  await flush();
  expect(screen.getByText('动态内容不能超过150字')).toBeTruthy();
  expect(field()).toBe('现场已检查');
});

it('sends nothing for a task still loading', async () => {
  // The picker and the upload would both succeed, so the absence of requests comes from the task
  // not being loaded and not from a failed pick.
  imagePicker.pick.mockResolvedValue({ uri: 'file:///cache/picked.jpg' });
  jest.spyOn(Oss, 'put').mockResolvedValue('/image/a.jpg');
  const api = await show({ '/oa/task/addContent': {}, '/oa/task/finish': {} });
  type('收到');
  fireEvent.press(screen.getByTestId('TaskInfo.send'));
  fireEvent.press(screen.getByTestId('TaskInfo.finish'));
  fireEvent.press(screen.getByTestId('TaskInfo.picture'));
  await flush();
  expect(api.callsTo('/oa/task/addContent')).toEqual([]);
  expect(api.callsTo('/oa/task/finish')).toEqual([]);
  expect(screen.queryByTestId('BottomSelect')).toBeNull();
});

// The stale answer comes last: the first reload is asked when the thread holds 一 alone, yet is
// answered after 二 has been sent. Keeping it as the final state would drop 二 from the page.
it('shows both comments when the second is sent while the reload after the first is on its way', async () => {
  // The server's thread: a reload answers what it held when the reload was asked.
  const held: ReturnType<typeof comment>[] = [];
  const first = deferred();
  let reloads = 0;
  const api = await show({
    '/oa/task/info': { ...infoReply, trends: [] },
    '/oa/task/addContent': (sent: { content: string }) => void held.push(comment(sent.content)),
    '/oa/task/queryContent': () => {
      reloads += 1;
      // Copied when asked: the array itself would have grown by the time `first` resolves, and the
      // late answer would then hold both comments.
      const list = [...held];
      return reloads === 1 ? first.promise.then(() => ({ list })) : { list };
    },
  });
  type('一');
  fireEvent.press(screen.getByTestId('TaskInfo.send'));
  await flush();
  type('二');
  fireEvent.press(screen.getByTestId('TaskInfo.send'));
  await flush();
  first.resolve(undefined);
  await flush();
  expect(screen.getByTestId('TaskInfo.heading')).toHaveTextContent('动态 2');
  // `info` has a contentCount of 2 even with an empty thread, so the rows are counted besides the
  // heading.
  expect(trends()).toHaveLength(2);
  expect(screen.getByText('二')).toBeTruthy();
  expect(api.callsTo('/oa/task/addContent')).toHaveLength(2);
});

it('marks the task finished without touching the executors', async () => {
  await show({ '/oa/task/info': infoReply, '/oa/task/finish': {} });
  fireEvent.press(screen.getByTestId('TaskInfo.finish'));
  await flush();
  expect(screen.getByTestId('TaskInfo.finish').props.accessibilityState).toMatchObject({
    checked: true,
  });
  expect(screen.queryByText('逾期2天')).toBeNull();
  // The finish state of the task and those of its executors are separate: still 2 of 5.
  expect(screen.getByTestId('TaskInfo.executors')).toHaveTextContent('执行人:5人（2/5人完成）');
});

describe('the picture button', () => {
  beforeEach(() => {
    imagePicker.pick.mockResolvedValue({ uri: 'file:///cache/picked.jpg' });
  });

  it('uploads the picked picture and sends its path as a trend', async () => {
    jest.spyOn(Oss, 'put').mockResolvedValue('/image/0123456789abcdef0123456789abcdef.jpg');
    const api = await show({
      '/oa/task/info': infoReply,
      '/oa/task/addContent': {},
      '/oa/task/queryContent': { list: [] },
    });
    fireEvent.press(screen.getByTestId('TaskInfo.picture'));
    await flush();
    expect(imagePicker.pick).toHaveBeenCalledWith('gallery', { maxWidth: 1500, maxHeight: 1500 });
    // A picture trend carries `file` and no `content`.
    expect(api.callsTo('/oa/task/addContent').map((c) => c.data)).toEqual([
      { file: '/image/0123456789abcdef0123456789abcdef.jpg', id: 12 },
    ]);
  });

  it.each([
    ['nothing is picked', () => imagePicker.pick.mockResolvedValue(undefined)],
    ['the upload fails', () => jest.spyOn(Oss, 'put').mockRejectedValue(new Error('403'))],
    ['the picker fails', () => imagePicker.pick.mockRejectedValue(new Error('no gallery'))],
  ])('sends and shows nothing when %s', async (_, arrange) => {
    // Runs after `beforeEach`, so it overrides the successful pick; the upload row keeps that pick
    // and fails a step later.
    arrange();
    const api = await show({ '/oa/task/info': infoReply });
    fireEvent.press(screen.getByTestId('TaskInfo.picture'));
    await flush();
    expect(api.callsTo('/oa/task/addContent')).toEqual([]);
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
