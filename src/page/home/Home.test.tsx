/*
 * Renders the office tab and checks its tiles, the pages they open, its message listener and the
 * badge rule. Page openings go through mocked API replies, while the listener case reads the
 * listener set of the fake message client, which is reset before each case.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { imClient } from '../../../test-support/fakes/im';
import { flush, mockApi, renderApp, setupHarness } from '../../../test-support/render';
import { badgeOf, Home } from './Home';

setupHarness();

beforeEach(() => imClient.reset());

describe('Home', () => {
  it('shows the two sections with their tiles in order and no badge', () => {
    renderApp(<Home />);
    // The lookahead drops the scroll view, the project button, badges and both banner ids, since
    // "banner" also matches the start of "bannerBox". What remains is the tiles in drawing order.
    const tiles = screen.getAllByTestId(/^Home\.(?!scroll|project|badge|banner)/);
    expect(tiles.map((tile) => tile.props.testID)).toEqual(
      ['待办', '完成', '我执行', '我发起', '公告', '组织架构'].map((name) => `Home.${name}`),
    );
    expect(screen.getByText('任务管理')).toBeTruthy();
    expect(screen.getByText('通讯管理')).toBeTruthy();
    expect(screen.queryByTestId('Home.badge')).toBeNull();
  });

  it.each([
    ['Home.完成', 'Task', '已完成-任务'],
    ['Home.组织架构', 'Contacts', '通讯录'],
    ['Home.公告', 'Notice', '公告'],
    ['Home.project', 'Project', '重大项目推进'],
  ])('%s opens %s', async (tile, page, title) => {
    const empty = { page: { page: 1, show: 10, count: 0 }, list: [] };
    // Both list addresses are answered in every row, so one setup serves whichever page the tile
    // opens.
    mockApi({ '/home/project/list': empty, '/oa/task/queryList': empty });
    renderApp(<Home />);
    fireEvent.press(screen.getByTestId(tile));
    // The page's module loads first; the lists draw their first page 200 ms after it came.
    await flush();
    await flush(300);
    expect(screen.getByTestId(page)).toBeTruthy();
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    // The tile passes select: false, so the contacts page must not offer its confirm button.
    if (page === 'Contacts') expect(screen.queryByTestId('Contacts.confirm')).toBeNull();
  });

  it('logs instant messages while it is shown and takes its listener away when it goes', () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const view = renderApp(<Home />);
    expect(imClient.listeners.size).toBe(1);
    const [listener] = imClient.listeners;
    listener({ message: '你好' });
    expect(logged).toHaveBeenCalledWith('收到即时消息: 你好');
    view.unmount();
    // The set empties only if the very function that was added is also the one removed.
    expect(imClient.listeners.size).toBe(0);
  });

  // A zero count and a missing one both give no badge.
  it.each([
    [{ a: 3 }, 'a', 3],
    [{ a: 0 }, 'a', undefined],
    [{}, 'a', undefined],
  ])('counts %p show a badge for %p of %p', (counts, field, badge) => {
    expect(badgeOf(counts, field)).toBe(badge);
  });
});
