import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, ScrollView, Text } from 'react-native';

import { flush, setupHarness } from '../../../test-support/render';
import { LOAD_GUARD, RefreshLoding, RefreshLodingPage } from './RefreshLoding';

setupHarness();

type Settle = { resolve: () => void; reject: (error: Error) => void };

const paged = (map: Record<string, unknown>) => {
  const page = new RefreshLodingPage();
  page.init(map);
  return page;
};

describe('RefreshLodingPage', () => {
  it.each([
    [{ page: 1, show: 10, count: 0 }, 0, '我是有底线的'],
    [{ page: 2, show: 10, count: 20 }, 2, '我是有底线的'],
    [{ page: 1, show: 10, count: 11 }, 2, '加载中...'],
    [{ page: 1, show: 10, count: 25 }, 3, '加载中...'],
    // A missing page size leaves nothing to page through.
    [{ page: 1, count: 25 }, 0, '我是有底线的'],
    [{ page: 1, show: 0, count: 25 }, 0, '我是有底线的'],
  ])('init(%j) gives %i pages and the footer "%s"', (map, countPage, footer) => {
    const page = paged(map);
    expect(page.countPage).toBe(countPage);
    render(page.loading());
    expect(screen.getByText(footer)).toBeTruthy();
  });

  it('starts at zero, shows the end text and keeps its numbers when given no map', () => {
    const page = new RefreshLodingPage();
    render(page.loading());
    expect(screen.getByText('我是有底线的')).toBeTruthy();
    page.init({ page: 1, show: 10, count: 11 });
    page.init(null);
    page.init(undefined);
    expect(page.toJson()).toEqual({ page: 1, show: 10, count: 11, countPage: 2 });
    expect(Object.keys(page.toJson())).toEqual(['page', 'show', 'count', 'countPage']);
  });

  it('refuses a number that is not whole, with the values before it already taken', () => {
    const page = new RefreshLodingPage();
    expect(() => page.init({ page: 3, show: '10', count: 5 })).toThrow(TypeError);
    expect(page.toJson()).toEqual({ page: 3, show: 0, count: 0, countPage: 0 });
  });
});

describe('RefreshLoding', () => {
  /** A scroll that leaves `distance` pixels to the end of the list. */
  const scroll = (distance: number) =>
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentSize: { height: 1000, width: 390 },
        layoutMeasurement: { height: 800, width: 390 },
        contentOffset: { x: 0, y: 200 - distance },
      },
    });

  /** Shows the list; what it returns draws it again, as its page does once a reply came. */
  function show(page: RefreshLodingPage, onLoad?: () => Promise<unknown> | void) {
    const shown = () => (
      <RefreshLoding
        page={page}
        onRefresh={() => new Promise<void>(() => undefined)}
        onLoad={onLoad}
        list={
          <ScrollView testID="list">
            <Text>一</Text>
          </ScrollView>
        }
      />
    );
    const view = render(shown());
    return () => view.rerender(shown());
  }

  it('loads once while a load runs, and again only 1 s after it completes', async () => {
    let finish = () => undefined as void;
    const onLoad = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    show(paged({ page: 1, show: 10, count: 30 }), onLoad);

    scroll(150);
    expect(onLoad).not.toHaveBeenCalled();
    scroll(99);
    scroll(50);
    scroll(0);
    expect(onLoad).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    await flush(LOAD_GUARD - 1);
    scroll(0);
    expect(onLoad).toHaveBeenCalledTimes(1);
    await flush(1);
    scroll(0);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('clears the guard after a failed load as after a successful one', async () => {
    const onLoad = jest.fn(() => Promise.reject(new Error('网络错误')));
    show(paged({ page: 1, show: 10, count: 30 }), onLoad);
    scroll(0);
    await flush(LOAD_GUARD);
    scroll(0);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('calls again at once after an onLoad that returned nothing', () => {
    const onLoad = jest.fn(() => undefined);
    show(paged({ page: 1, show: 10, count: 30 }), onLoad);
    scroll(0);
    scroll(0);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the last page is shown', { page: 3, show: 10, count: 30 }],
    ['the list is empty', { page: 1, show: 10, count: 0 }],
    ['nothing has loaded yet', {}],
  ])('does not ask for another page when %s', async (_, map) => {
    const onLoad = jest.fn(() => Promise.resolve());
    show(paged(map), onLoad);
    scroll(0);
    await flush(5 * LOAD_GUARD);
    scroll(0);
    expect(onLoad).not.toHaveBeenCalled();
  });

  /** The list laid out 800 high, with content of `height`, not scrolled. */
  const measure = (height: number) => {
    fireEvent(screen.getByTestId('list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
    });
    fireEvent(screen.getByTestId('list'), 'contentSizeChange', 390, height);
  };

  it.each([
    // The web's content box grows to fill the view: its size stays while the list is short.
    ['a content box that fills the view', [800]],
    ['content that grows', [300, 500, 700]],
  ])('goes on loading, without a scroll, with %s, to the last page', async (_, heights) => {
    const page = paged({ page: 1, show: 2, count: 7 });
    const onLoad = jest.fn(async () => page.init({ page: page.page + 1, show: 2, count: 7 }));
    const redraw = show(page, onLoad);
    measure(heights[0]);
    expect(onLoad).toHaveBeenCalledTimes(1);
    for (const height of [...heights.slice(1), undefined, undefined]) {
      await flush();
      redraw();
      if (height !== undefined) measure(height);
      await flush(LOAD_GUARD);
    }
    // The last page is shown: nothing more is asked, however short the list.
    expect(page.page).toBe(4);
    expect(onLoad).toHaveBeenCalledTimes(3);
  });

  it('looks again when a refresh draws a first page that leaves the list short', async () => {
    const page = paged({ page: 4, show: 2, count: 7 });
    const onLoad = jest.fn(() => Promise.resolve());
    const redraw = show(page, onLoad);
    measure(800);
    expect(onLoad).not.toHaveBeenCalled();
    page.init({ page: 1, show: 2, count: 8 });
    redraw();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('loads nothing while it has no height (out of sight)', () => {
    const onLoad = jest.fn(() => Promise.resolve());
    show(paged({ page: 1, show: 10, count: 30 }), onLoad);
    fireEvent(screen.getByTestId('list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } },
    });
    fireEvent(screen.getByTestId('list'), 'contentSizeChange', 0, 0);
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('loads once the guard clears when the end was reached while a load ran', async () => {
    const onLoad = jest.fn(() => Promise.resolve());
    show(paged({ page: 1, show: 10, count: 30 }), onLoad);
    scroll(0);
    await flush(LOAD_GUARD / 2);
    scroll(0);
    await flush(LOAD_GUARD);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('does not try a failed load again on its own, with no notice since', async () => {
    const onLoad = jest.fn(() => Promise.reject(new Error('网络错误')));
    show(paged({ page: 1, show: 10, count: 30 }), onLoad);
    measure(300);
    await flush(5 * LOAD_GUARD);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['completes', (settle: Settle) => settle.resolve()],
    ['fails', (settle: Settle) => settle.reject(new Error('网络错误'))],
  ])('shows the refresh indicator until the refresh %s', async (_, end) => {
    let settle: Settle | undefined;
    const onRefresh = jest.fn(
      () => new Promise<void>((resolve, reject) => (settle = { resolve, reject })),
    );
    render(
      <RefreshLoding
        page={new RefreshLodingPage()}
        onRefresh={onRefresh}
        list={<ScrollView testID="list" />}
      />,
    );
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    expect(control().props.refreshing).toBe(false);
    act(() => control().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control().props.refreshing).toBe(true);
    await act(async () => end(settle!));
    expect(control().props.refreshing).toBe(false);
  });
});
