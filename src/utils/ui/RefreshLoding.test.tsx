/*
 * Checks the paging record and the pull-to-refresh wrapper of a list. The first group reads page
 * maps and compares the page count and footer text. The second fires layout, size and scroll
 * events at the wrapped list, and holds a refresh open to watch its indicator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, ScrollView, Text } from 'react-native';

import { setupHarness } from '../../../test-support/render';
import { RefreshLoding, RefreshLodingPage } from './RefreshLoding';

setupHarness();

/**
 * Lets a test end a pending refresh by hand, either way.
 */
type Settle = { resolve: () => void; reject: (error: Error) => void };

describe('RefreshLodingPage', () => {
  // Pages are count divided by show, rounded up: 11 items at 10 a page make 2 pages, 25 make 3.
  // The loading footer appears while page is below that number, so page 2 of 2 shows the end text,
  // as does a list with 0 pages.
  it.each([
    [{ page: 1, show: 10, count: 0 }, 0, '我是有底线的'],
    [{ page: 2, show: 10, count: 20 }, 2, '我是有底线的'],
    [{ page: 1, show: 10, count: 11 }, 2, '加载中...'],
    [{ page: 1, show: 10, count: 25 }, 3, '加载中...'],
    // A missing page size leaves nothing to page through.
    [{ page: 1, count: 25 }, 0, '我是有底线的'],
    [{ page: 1, show: 0, count: 25 }, 0, '我是有底线的'],
    [{ page: 1, show: null, count: 25 }, 0, '我是有底线的'],
  ])('read(%j) gives %i pages and the footer "%s"', (map, countPage, footer) => {
    const page = RefreshLodingPage.read(map);
    expect(page.countPage).toBe(countPage);
    render(page.loading());
    expect(screen.getByText(footer)).toBeTruthy();
  });

  it('starts at zero and shows the end text', () => {
    const page = new RefreshLodingPage();
    render(page.loading());
    expect(screen.getByText('我是有底线的')).toBeTruthy();
    expect(page.toJson()).toEqual({ page: 0, show: 0, count: 0, countPage: 0 });
    // Object.keys keeps insertion order, so this fixes the order of the keys as well as their
    // names.
    expect(Object.keys(RefreshLodingPage.read({ page: 1 }).toJson())).toEqual([
      'page',
      'show',
      'count',
      'countPage',
    ]);
  });

  it('refuses a number that is not whole', () => {
    // A numeric text such as '10' is refused too, not converted.
    expect(() => RefreshLodingPage.read({ page: 3, show: '10', count: 5 })).toThrow(TypeError);
    expect(() => RefreshLodingPage.read({ page: 1.5 })).toThrow(TypeError);
  });
});

describe('RefreshLoding', () => {
  it('tells at each scroll, layout and size change whether the end is within reach', () => {
    const onScrolled = jest.fn();
    render(
      <RefreshLoding
        onRefresh={() => new Promise<void>(() => undefined)}
        onScrolled={onScrolled}
        list={
          <ScrollView testID="list">
            <Text>一</Text>
          </ScrollView>
        }
      />,
    );
    const list = screen.getByTestId('list');
    const layout = (height: number) =>
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
    // Not laid out yet: no distance.
    fireEvent(list, 'contentSizeChange', 390, 300);
    // Out of sight (a tab behind another page): no height.
    layout(0);
    // The content is still 300 high in a view of 800, so the end is in reach: the first true
    // below. The growth to 2000 then leaves 1200 and gives false.
    layout(800);
    fireEvent(list, 'contentSizeChange', 390, 2000);
    // Takes the distance left to the end: 1000 of content less 800 in view leaves 200, so an
    // offset of 200 - distance leaves exactly that distance.
    const scroll = (distance: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentSize: { height: 1000, width: 390 },
          layoutMeasurement: { height: 800, width: 390 },
          contentOffset: { x: 0, y: 200 - distance },
        },
      });
    scroll(150);
    scroll(100);
    scroll(99);
    scroll(0);
    // One answer per event: four from the size and layout changes, then four from the scrolls. 100
    // still counts as far and 99 as near, so the limit is strictly below 100.
    expect(onScrolled.mock.calls.map(([near]) => near)).toEqual([
      false,
      false,
      true,
      false,
      false,
      false,
      true,
      true,
    ]);
  });

  it.each([
    ['completes', (settle: Settle) => settle.resolve()],
    ['fails', (settle: Settle) => settle.reject(new Error('网络错误'))],
  ])('shows the refresh indicator until the refresh %s', async (_, end) => {
    let settle: Settle | undefined;
    // The promise stays open until the test settles it, which leaves time to see the indicator on.
    const onRefresh = jest.fn(
      () => new Promise<void>((resolve, reject) => (settle = { resolve, reject })),
    );
    render(<RefreshLoding onRefresh={onRefresh} list={<ScrollView testID="list" />} />);
    // Looked up again at each call, so that the props come from the latest render.
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    expect(control().props.refreshing).toBe(false);
    act(() => control().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control().props.refreshing).toBe(true);
    // The async act lets the promise's follow-up run and render before the check; a failed refresh
    // must also switch the indicator off.
    await act(async () => end(settle!));
    expect(control().props.refreshing).toBe(false);
  });
});
