/*
 * Runs the task page against a fake server and a fake clock. Replies are built from a page number
 * and a total, so the tests can check which pages were asked for and which cards the list then
 * holds. Time is moved on by hand with `flush`, using the page's own delay constants, which makes
 * redraws, removals and reloads happen at known moments. Replies held back with `deferred` let a
 * test choose the order in which overlapping loads finish. Spies on `Page.prototype.open` stand in
 * for the pages opened from here.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import {
  deferred,
  flush,
  mockApi,
  refusal,
  renderApp,
  setupHarness,
} from '../../../test-support/render';
import { Page } from '../../utils/future/Page';
import { LOAD_GUARD, PAGED_REDRAW_MS } from '../../utils/ui/usePagedList';
import { RELOAD_MS, REMOVE_MS, Task, type TaskIndex } from './Task';
import { TaskAdd, TaskInfo } from '../../screens';

setupHarness();

const NOW = 1_700_000_000;
// The clock takes milliseconds while the task fields hold seconds, hence the factor. Hooks run in
// the order they are registered, so this one comes after those of the harness.
beforeEach(() => jest.setSystemTime(NOW * 1000));

/**
 * By default a task is unfinished, was made a day ago and is due in a day, so it is not overdue.
 * `fields` is spread last and overrides these values.
 */
const taskMap = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  content: `任务${id}`,
  finish: 0,
  type: 2,
  contentCount: 2,
  createTime: NOW - 86_400,
  endTime: NOW + 86_400,
  createUser: 1002,
  ...fields,
});
/** One page of 10 out of `count`, ids counting from the page. */
const pageOf = (page: number, count = 25, fields: Record<string, unknown> = {}) => ({
  page: { page, show: 10, count },
  list: Array.from({ length: Math.min(10, count - (page - 1) * 10) }, (_, i) =>
    taskMap((page - 1) * 10 + i + 1, fields),
  ),
});
/**
 * Answers according to the page number in the request, so one handler serves a whole run of
 * paging. With 25 tasks, pages 1 and 2 hold 10 each and page 3 holds 5.
 */
const listReply =
  (fields: Record<string, unknown> = {}) =>
  (data: unknown) =>
    pageOf(Number((data as { page: number }).page), 25, fields);

/**
 * The extra wait lets the paged list redraw after its first reply, so tests start from a settled
 * screen.
 */
async function show(index: TaskIndex) {
  const view = renderApp(<Task index={index} />);
  await flush(PAGED_REDRAW_MS);
  return view;
}

const cards = () => screen.queryAllByTestId('TaskCard');
/** How many cards the list holds, drawn or not yet. */
const held = () => (screen.getByTestId('Task.list').props.data as unknown[]).length;
/**
 * Reads the list's data rather than the drawn cards, since a virtualized list may not have drawn
 * them all.
 */
const contents = () =>
  (screen.getByTestId('Task.list').props.data as { content: string }[]).map((t) => t.content);
/** A scroll to the end; the page that it brings makes the content grow past the view. */
const scrollToEnd = async () => {
  // The numbers put the view exactly at the end: 2200 scrolled plus 800 visible is 3000, the
  // content height. The later size change to 10,000 puts the end out of reach again, as a newly
  // added page would.
  fireEvent.scroll(screen.getByTestId('Task.list'), {
    nativeEvent: {
      contentSize: { height: 3000, width: 390 },
      layoutMeasurement: { height: 800, width: 390 },
      contentOffset: { x: 0, y: 2200 },
    },
  });
  await flush();
  fireEvent(screen.getByTestId('Task.list'), 'contentSizeChange', 390, 10_000);
};
/**
 * Calls the refresh handler directly, as a pull gesture has no counterpart in the test renderer.
 */
const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

it.each([
  [0 as const, '待办-任务', { finish: 0, page: 1 }, true],
  [1 as const, '已完成-任务', { finish: 1, page: 1 }, false],
  [2 as const, '我执行-任务', { type: 2, page: 1 }, false],
  [3 as const, '我发起-任务', { type: 1, page: 1 }, false],
])('tab %i: "%s" asks with %j; the add button only on "待办"', async (index, title, query, add) => {
  const api = mockApi({ '/oa/task/queryList': listReply() });
  await show(index);
  expect(screen.getByText(title)).toBeTruthy();
  // Comparing the whole list of calls also proves that opening a tab sends one request and no
  // more.
  expect(api.callsTo('/oa/task/queryList').map((c) => c.data)).toEqual([query]);
  expect(screen.queryByTestId('Task.add') !== null).toBe(add);
});

it('draws a card with its deadline, overdue days, pictures, starter and state', async () => {
  // The first two tasks share a deadline of three days ago and differ in their finished flag, so
  // the overdue label can depend on that flag alone. The second has type 1, which is what makes
  // its starter read "我自己".
  mockApi({
    '/oa/task/queryList': {
      page: { page: 1, show: 10, count: 3 },
      list: [
        taskMap(1, { endTime: NOW - 3 * 86_400, file: '/image/a.jpg,/image/b.jpg' }),
        taskMap(2, { endTime: NOW - 3 * 86_400, finish: 1, type: 1, file: '' }),
        taskMap(3, { contentCount: 0 }),
      ],
    },
  });
  await show(3);
  const [late, finished] = cards();
  expect(within(late).getByText('逾期3天')).toBeTruthy();
  // The comma-separated `file` gives one picture per path, while the empty string below must give
  // none.
  expect(within(late).getAllByTestId('UiImage.zoom')).toHaveLength(2);
  expect(within(late).getByText('未完成')).toBeTruthy();
  expect(within(late).getByText('2条动态')).toBeTruthy();
  // A finished task shows no overdue days, however late it was.
  expect(within(finished).queryByText(/逾期/)).toBeNull();
  expect(within(finished).queryAllByTestId('UiImage.zoom')).toHaveLength(0);
  expect(within(finished).getByText('已完成')).toBeTruthy();
  expect(within(finished).getByText('发起人： 我自己')).toBeTruthy();
  expect(screen.getByText('我是有底线的')).toBeTruthy();
});

it('shows "暂无任何内容" and no footer for an empty first page', async () => {
  mockApi({ '/oa/task/queryList': { page: { page: 1, show: 10, count: 0 }, list: [] } });
  await show(0);
  expect(screen.getByText('暂无任何内容')).toBeTruthy();
  expect(screen.queryByTestId('RefreshLoding.footer')).toBeNull();
});

it('pages on to the end and starts again from page 1 on a pull', async () => {
  const api = mockApi({ '/oa/task/queryList': listReply() });
  await show(0);
  expect(screen.getByText('加载中...')).toBeTruthy();
  // Each round scrolls, then waits out the pause between loads and the redraw. After two rounds
  // all 25 tasks are held.
  await scrollToEnd();
  await flush(1000 + PAGED_REDRAW_MS);
  await scrollToEnd();
  await flush(1000 + PAGED_REDRAW_MS);
  expect(held()).toBe(25);
  expect(screen.getByText('我是有底线的')).toBeTruthy();
  // A further scroll at the end must send nothing: the calls below stop at page 3.
  await scrollToEnd();
  await flush(1000);
  expect(api.callsTo('/oa/task/queryList').map((c) => c.data)).toEqual([
    { finish: 0, page: 1 },
    { finish: 0, page: 2 },
    { finish: 0, page: 3 },
  ]);
  pull();
  await flush(PAGED_REDRAW_MS);
  expect(api.callsTo('/oa/task/queryList').at(-1)?.data).toEqual({ finish: 0, page: 1 });
  // Back to 10, so the refresh replaces the list and does not add to it.
  expect(held()).toBe(10);
});

it('drops a load-more reply that comes after a later refresh, so no page shows twice', async () => {
  const late = deferred();
  const api = mockApi({ '/oa/task/queryList': listReply() });
  await show(0);
  // Page 2 hangs on `late` while page 1 is answered at once, which lets the refresh overtake the
  // load-more request.
  api.reply('/oa/task/queryList', (data?: Record<string, unknown>) =>
    data?.page === 2 ? late.promise : pageOf(1),
  );
  await scrollToEnd();
  await flush();
  pull();
  await flush(PAGED_REDRAW_MS);
  // The old reply arrives after the refresh has been drawn; its ten tasks must not be added.
  late.resolve(pageOf(2));
  await flush(PAGED_REDRAW_MS);
  expect(contents()).toEqual(pageOf(1).list.map((t) => t.content));
  // The next load-more asks for page 2 again, which was never shown.
  api.reply('/oa/task/queryList', listReply());
  await flush(1000);
  // Asking for page 2 and ending with 20 tasks shows that the dropped reply did not move the page
  // counter on.
  await scrollToEnd();
  await flush(PAGED_REDRAW_MS);
  expect(api.callsTo('/oa/task/queryList').at(-1)?.data).toEqual({ finish: 0, page: 2 });
  expect(held()).toBe(20);
});

it('a failed first load says so in place of "暂无任何内容", and a pull loads again', async () => {
  const api = mockApi({ '/oa/task/queryList': refusal('') });
  await show(0);
  // The search is limited to the placeholder, so a toast with the same words could not satisfy it.
  expect(within(screen.getByTestId('NoContent')).getByText('加载失败')).toBeTruthy();
  expect(screen.queryByText('暂无任何内容')).toBeNull();
  api.reply('/oa/task/queryList', listReply());
  pull();
  await flush(PAGED_REDRAW_MS);
  expect(held()).toBe(10);
});

it('shows every task of "待办" once when cards of page 1 left it before the next page', async () => {
  // Finished tasks leave the server's list, so later pages shift. With tasks 1 to 3 gone, page 2
  // of the remaining 22 starts at task 14, and tasks 11 to 13 have moved into page 1. Simply
  // asking for the next page would miss them.
  const finished = new Set<number>();
  mockApi({
    '/oa/task/queryList': (data?: Record<string, unknown>) => {
      const page = Number(data?.page);
      const ids = Array.from({ length: 25 }, (_, i) => i + 1).filter((id) => !finished.has(id));
      return {
        page: { page, show: 10, count: ids.length },
        list: ids.slice((page - 1) * 10, page * 10).map((id) => taskMap(id)),
      };
    },
    '/oa/task/finish': (data?: Record<string, unknown>) => void finished.add(Number(data?.id)),
  });
  await show(0);
  // The three cards are taken before the first press, so the later presses do not depend on how
  // the list changes in between.
  for (const card of cards().slice(0, 3)) {
    fireEvent.press(within(card).getByTestId('TaskCard.finish'));
    await flush();
  }
  await flush(REMOVE_MS);
  expect(held()).toBe(7);
  // Four rounds are enough to reach the end, each waiting out the guard between loads.
  for (let i = 0; i < 4; i += 1) {
    await scrollToEnd();
    await flush(LOAD_GUARD + PAGED_REDRAW_MS);
  }
  // Tasks 4 to 25, in order: comparing the full list catches both a gap and a repeat.
  expect(contents()).toEqual(Array.from({ length: 22 }, (_, i) => `任务${i + 4}`));
  expect(screen.getByText('我是有底线的')).toBeTruthy();
});

it('keeps the list when a refresh fails, with the message in a toast', async () => {
  const api = mockApi({ '/oa/task/queryList': listReply() });
  await show(2);
  // The reply is changed after the first load, so the ten tasks are already there to be kept.
  api.reply('/oa/task/queryList', refusal('服务器繁忙'));
  pull();
  await flush(PAGED_REDRAW_MS);
  expect(screen.getByText('服务器繁忙')).toBeTruthy();
  expect(held()).toBe(10);
});

// The columns are the tab, fields of the served tasks, whether the press finishes the task, and
// how many cards leave. On tab 2 the card stays, as that list is not filtered by state.
it.each([
  [0 as const, {}, true, 1],
  [1 as const, { finish: 1 }, false, 1],
  [2 as const, {}, true, 0],
])(
  'tab %i: a changed card shows its new state at once and leaves after 1000 ms on the first two tabs',
  async (index, fields, finishing, removed) => {
    const api = mockApi({ '/oa/task/queryList': listReply(fields), '/oa/task/finish': {} });
    await show(index);
    fireEvent.press(within(cards()[0]).getByTestId('TaskCard.finish'));
    await flush();
    // Taking back a finished task needs a second press, on the sheet; finishing one is sent
    // directly.
    if (!finishing) {
      fireEvent.press(screen.getByText('标记为未完成'));
      await flush();
    }
    expect(api.callsTo('/oa/task/finish').map((c) => c.data)).toEqual([
      { id: 1, finish: finishing ? 1 : 0 },
    ]);
    expect(screen.getByText(' 任务1  完成状态已更改')).toBeTruthy();
    // Checked before the removal delay runs, so the card is still in place and must already show
    // the new state.
    expect(within(cards()[0]).getByText(finishing ? '已完成' : '未完成')).toBeTruthy();
    await flush(REMOVE_MS);
    expect(held()).toBe(10 - removed);
  },
);

it('leaves the card as it was when the sheet is cancelled', async () => {
  const api = mockApi({ '/oa/task/queryList': listReply({ finish: 1 }) });
  await show(1);
  fireEvent.press(within(cards()[0]).getByTestId('TaskCard.finish'));
  await flush();
  fireEvent.press(screen.getByText('取消'));
  // Waiting the full removal delay shows that no removal was scheduled either.
  await flush(REMOVE_MS);
  expect(api.callsTo('/oa/task/finish')).toEqual([]);
  expect(held()).toBe(10);
  expect(screen.queryByText(/完成状态已更改/)).toBeNull();
});

it('opens the detail of a tapped card and reloads page 1 50 ms after it closes', async () => {
  const closed = deferred();
  // `open` answers with a promise that the test settles itself, which stands for the moment the
  // detail page closes.
  const open = jest.spyOn(Page.prototype, 'open').mockReturnValue(closed.promise);
  const api = mockApi({ '/oa/task/queryList': listReply() });
  await show(0);
  fireEvent.press(cards()[2]);
  expect(open).toHaveBeenCalledWith(TaskInfo, { id: 3 });
  closed.resolve(undefined);
  // One millisecond before the delay is up there is still just the first load; the next
  // millisecond brings the reload.
  await flush(RELOAD_MS - 1);
  expect(api.callsTo('/oa/task/queryList')).toHaveLength(1);
  await flush(1);
  expect(api.callsTo('/oa/task/queryList').at(-1)?.data).toEqual({ finish: 0, page: 1 });
});

it('a pull while the reload after a closed detail is on its way shows the new list', async () => {
  const closed = deferred();
  jest.spyOn(Page.prototype, 'open').mockReturnValue(closed.promise);
  const reload = deferred();
  const api = mockApi({ '/oa/task/queryList': listReply() });
  await show(0);
  fireEvent.press(cards()[2]);
  // The reload is held open from here, so that the pull below comes while it is still running.
  api.reply('/oa/task/queryList', () => reload.promise);
  closed.resolve(undefined);
  await flush(RELOAD_MS);
  pull();
  await flush();
  const fresh = pageOf(1, 25, { content: '新任务' });
  api.reply('/oa/task/queryList', fresh);
  reload.resolve(fresh);
  await flush(PAGED_REDRAW_MS);
  await flush(PAGED_REDRAW_MS);
  expect(contents()).toEqual(fresh.list.map(() => '新任务'));
  // Three requests: the first load, the reload after closing, and one more for the pull, which
  // must be neither lost nor repeated.
  expect(api.callsTo('/oa/task/queryList')).toHaveLength(3);
});

// The value the form closes with decides: true brings a second load, while undefined, from leaving
// the form, keeps the count at 1.
it.each([
  ['reloads the list after a task was added', true, 2],
  ['stays as it was when the form is left', undefined, 1],
])('the add button opens the form and %s', async (_, result, loads) => {
  const open = jest.spyOn(Page.prototype, 'open').mockResolvedValue(result);
  const api = mockApi({ '/oa/task/queryList': listReply() });
  await show(0);
  fireEvent.press(screen.getByTestId('Task.add'));
  await flush(PAGED_REDRAW_MS);
  expect(open).toHaveBeenCalledWith(TaskAdd, {});
  expect(api.callsTo('/oa/task/queryList')).toHaveLength(loads);
});
