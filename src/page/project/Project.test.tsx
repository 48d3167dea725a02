/*
 * Drives the Project page through mocked replies to '/home/project/list' and checks two things:
 * the rows drawn, and the order of the name and page pairs sent. The fake replies put the request
 * into the project id, so a drawn name tells which request it came from. The scroll, pull and
 * search helpers act on the page as a user would. A test has to flush PAGED_REDRAW_MS after a
 * reply before it reads the rows.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import {
  deferred,
  flush,
  mockApi,
  refusal,
  renderApp,
  setupHarness,
} from '../../../test-support/render';
import { GlobalUser } from '../../utils/init/GlobalUser';
import { LOAD_GUARD, PAGED_REDRAW_MS } from '../../utils/ui/usePagedList';
import { Project } from './Project';

setupHarness();

// The badge of a card looks its member up here: userId 1016 draws 胡斌, while an id that is not in
// this directory, such as 999 below, draws 未知.
beforeEach(() =>
  GlobalUser.setUser([{ id: 1016, phone: '13800000000', name: '胡斌', icon: null }]),
);

/**
 * The createTime is in seconds and falls on 2024-05-18 at 02:40 UTC, the day that the card test
 * expects. Fields in `more` replace the defaults.
 */
const project = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  name: `项目${id}`,
  state: 2,
  money: 1200,
  userId: 1016,
  createTime: 1716000000,
  img: '/image/a.jpg',
  ...more,
});
/**
 * A count of 30 at 10 per page promises pages 2 and 3, so a load-more has something to ask for
 * even though each page carries a single id here.
 */
const reply = (page: number, ids: number[], count = 30) => ({
  page: { page, show: 10, count },
  list: ids.map((id) => project(id)),
});
/**
 * The id is the page times 100, plus 50 for a filtered request: page 1 with an empty name gives
 * 100, page 2 of a search gives 250.
 */
const listReply = (data: Record<string, unknown> | undefined) =>
  reply(Number(data?.page), [Number(data?.page) * 100 + (data?.name === '' ? 0 : 50)]);

/**
 * Keeps the order of the calls, so comparing the whole array also catches a request too many.
 */
const asked = (api: ReturnType<typeof mockApi>) =>
  api.callsTo('/home/project/list').map((call) => [call.data?.name, call.data?.page]);

/**
 * Looked up on each call because the page swaps its body: after an empty reply without a failure
 * there is no such list, and this throws.
 */
const list = () => screen.getByTestId('Project.list');
const refresh = () => list().props.refreshControl.props.onRefresh();
/** A scroll to the end; the page that it brings makes the content grow past the view. */
const scrollToEnd = async () => {
  // The view ends at 50 + 900 = 950 of 1000, which leaves 50 below it.
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentSize: { height: 1000 },
      layoutMeasurement: { height: 900 },
      contentOffset: { y: 50 },
    },
  });
  await flush();
  fireEvent(list(), 'contentSizeChange', 390, 10_000);
};
/**
 * Changing the text sends nothing. The submit handler holds the query of the last render, so the
 * change has to come first and be rendered before the submit.
 */
const search = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('Project.search'), text);
  fireEvent(screen.getByTestId('Project.search'), 'submitEditing');
  await flush(PAGED_REDRAW_MS);
};
/**
 * The anchored pattern picks only the card names, in the order drawn.
 */
const names = () => screen.queryAllByText(/^项目\d+$/).map((node) => node.props.children);

it('draws a card: day with its blank, state chip, name, money and the member badge', async () => {
  mockApi({
    '/home/project/list': {
      page: { page: 1, show: 10, count: 3 },
      list: [
        project(1),
        project(2, { state: 5, userId: 999, img: null }),
        { ...project(3), money: '很多' },
      ],
    },
  });
  renderApp(<Project />);
  // Read before the flush, while the first reply is still out.
  expect(screen.getByTestId('UiInitData')).toBeTruthy();
  await flush(PAGED_REDRAW_MS);
  expect(screen.getByText('重大项目推进')).toBeTruthy();
  expect(screen.getAllByText(' 2024-05-18')).toHaveLength(2);
  expect(screen.getByText('开工')).toBeTruthy();
  // The chip of a state the table lacks, and the badge of a member the directory lacks.
  expect(screen.getAllByText('未知')).toHaveLength(2);
  expect(screen.getAllByText('项目总投资：1200万元')).toHaveLength(2);
  expect(screen.getByText('胡斌')).toBeTruthy();
  // The malformed third project is skipped; the second has no picture and an unknown state.
  expect(names()).toEqual(['项目1', '项目2']);
  expect(screen.getAllByTestId('UiImage.empty')).toHaveLength(1);
});

it('sends the box text only with the search key; a load-more repeats the filling name', async () => {
  const api = mockApi({ '/home/project/list': listReply });
  renderApp(<Project />);
  await flush(PAGED_REDRAW_MS);
  await search('快速路');
  await scrollToEnd();
  // LOAD_GUARD is waited out as well because this test scrolls a second time further down, and
  // that scroll must bring a page too.
  await flush(LOAD_GUARD + PAGED_REDRAW_MS);
  // Both ids end in 50, so page 2 was asked with the search name as well.
  expect(names()).toEqual(['项目150', '项目250']);
  await refresh();
  await flush(PAGED_REDRAW_MS);
  await scrollToEnd();
  await flush(PAGED_REDRAW_MS);
  expect(asked(api)).toEqual([
    ['', 1],
    ['快速路', 1],
    ['快速路', 2],
    ['', 1],
    ['', 2],
  ]);
  expect(names()).toEqual(['项目100', '项目200']);
  // A pull resets the name sent, not the text in the box, so the two differ from here until the
  // next search.
  expect(screen.getByTestId('Project.search').props.value).toBe('快速路');
});

it('a failed refresh toasts and leaves the paging, so load-more asks the next page', async () => {
  const api = mockApi({ '/home/project/list': listReply });
  renderApp(<Project />);
  await flush(PAGED_REDRAW_MS);
  await scrollToEnd();
  await flush(LOAD_GUARD + PAGED_REDRAW_MS);
  // Only the refresh meets this refusal; the normal reply is put back before the next scroll.
  api.reply('/home/project/list', refusal('服务器繁忙'));
  await refresh();
  await flush();
  expect(screen.getByText('服务器繁忙')).toBeTruthy();
  api.reply('/home/project/list', listReply);
  await scrollToEnd();
  await flush(PAGED_REDRAW_MS);
  // Pages 1 and 2 were in before the refresh failed. Had the failure reset the paging, this would
  // ask for page 2 again instead of 3.
  expect(asked(api).at(-1)).toEqual(['', 3]);
  expect(names()).toEqual(['项目100', '项目200', '项目300']);
});

it('drops the reply of a search that a newer search overtook', async () => {
  // Holds back the reply to 慢 until the test resolves it, after 快 has been answered and drawn.
  const slow = deferred();
  const api = mockApi({
    '/home/project/list': (data: Record<string, unknown> | undefined) =>
      data?.name === '慢' ? slow.promise : listReply(data),
  });
  renderApp(<Project />);
  await flush(PAGED_REDRAW_MS);
  await search('慢');
  await search('快');
  slow.resolve(reply(1, [999]));
  await flush(PAGED_REDRAW_MS);
  // Accepting the late reply would show 项目999 here.
  expect(names()).toEqual(['项目150']);
  await scrollToEnd();
  await flush(PAGED_REDRAW_MS);
  // The overtaken search must not leave its name behind either: the next page is asked with 快.
  expect(asked(api).at(-1)).toEqual(['快', 2]);
});

it('a search sent twice while its first reply is slow shows the filtered list', async () => {
  const slow = deferred();
  const api = mockApi({
    '/home/project/list': (data: Record<string, unknown> | undefined) =>
      data?.name === '快速路' ? slow.promise : listReply(data),
  });
  renderApp(<Project />);
  await flush(PAGED_REDRAW_MS);
  await search('快速路');
  await search('快速路');
  // Both requests for 快速路 wait on this one promise, so the second is answered as soon as it is
  // sent.
  slow.resolve(reply(1, [150]));
  await flush(PAGED_REDRAW_MS);
  expect(screen.getByTestId('Project.search').props.value).toBe('快速路');
  expect(names()).toEqual(['项目150']);
  // The second Enter asks once more when the first reply has come, and finds the same.
  expect(asked(api)).toEqual([
    ['', 1],
    ['快速路', 1],
    ['快速路', 1],
  ]);
  // Gives the second reply time to be drawn; it has to replace the row, not add a second 项目150.
  await flush(PAGED_REDRAW_MS);
  expect(names()).toEqual(['项目150']);
  expect(screen.queryByTestId('toast')).toBeNull();
});

it('an empty reply shows the search box over "暂无任何内容"; a search loads again', async () => {
  const api = mockApi({
    '/home/project/list': { page: { page: 1, show: 10, count: 0 }, list: [] },
  });
  renderApp(<Project />);
  await flush(PAGED_REDRAW_MS);
  expect(screen.getByText('暂无任何内容')).toBeTruthy();
  // The empty body has no list to pull, so sending the search box, even with no text, is how the
  // page loads again.
  await search('');
  expect(asked(api)).toEqual([
    ['', 1],
    ['', 1],
  ]);
});

it('a failed first load shows its message under the search box, and a pull loads again', async () => {
  const api = mockApi({ '/home/project/list': refusal('服务器繁忙') });
  renderApp(<Project />);
  await flush(PAGED_REDRAW_MS);
  // Looking inside NoContent shows that the message stands in the page itself and not just in a
  // toast.
  expect(within(screen.getByTestId('NoContent')).getByText('服务器繁忙')).toBeTruthy();
  expect(screen.getByTestId('Project.search')).toBeTruthy();
  api.reply('/home/project/list', listReply);
  // A failure keeps the paged list mounted although it has no rows, which is why there is a
  // refresh control to call.
  await refresh();
  await flush(PAGED_REDRAW_MS);
  expect(names()).toEqual(['项目100']);
});

it('a badge opens the instructions and reloads the list from page 1', async () => {
  const api = mockApi({ '/home/project/list': listReply });
  const view = renderApp(<Project />);
  await flush(PAGED_REDRAW_MS);
  await search('快');
  // Badge 150 exists because the search for 快 was answered with 1 * 100 + 50.
  fireEvent.press(screen.getByTestId('Project.badge-150'));
  await flush(PAGED_REDRAW_MS);
  expect(view.stack()).toEqual(['/test', '/page']);
  expect(api.callsTo('/project/manage/flow')[0].data).toEqual({ id: 150, type: 6, page: 1 });
  // The last request carries an empty name although 快 was the filter, so opening the instructions
  // also drops the search.
  expect(asked(api).at(-1)).toEqual(['', 1]);
});
