/*
 * Exercises usePagedList in two ways: through a bare page that draws names and failure as text,
 * and through UiPagedList, where scroll, layout and content size events decide when the next page
 * loads. Both pages hand the hook's latest result to the tests through the shared `list`. A test
 * answers `fetch` by page or key, runs a load and then moves the time on, since a reply is kept at
 * once but drawn PAGED_REDRAW_MS later. `names()` and `list.page` therefore show what was drawn,
 * not what has just come.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { deferred, flush, refusal, renderApp, setupHarness } from '../../../test-support/render';
import { UiPagedList } from './UiPagedList';
import {
  LOAD_GUARD,
  PAGED_REDRAW_MS,
  usePagedList,
  type PagedList,
  type PagedListOptions,
} from './usePagedList';

setupHarness();

type Item = { name: string };
const readItem = (raw: unknown): Item => {
  const name = (raw as { name?: unknown } | null)?.name;
  if (typeof name !== 'string') throw new TypeError('no name');
  return { name };
};
/**
 * With 30 records at 10 a page the default reply describes 3 pages. Entries that are not strings
 * go in untouched, so a test can plant items that `readItem` refuses.
 */
const reply = (page: number, names: unknown[], count = 30) => ({
  page: { page, show: 10, count },
  list: names.map((name) => (typeof name === 'string' ? { name } : name)),
});

let list: PagedList<Item>;
/** The list, its first load asked with the key `start`. */
function Shown({
  start,
  ...options
}: Omit<PagedListOptions<Item>, 'read' | 'key'> & { start?: string }) {
  // React keeps `key` for itself and does not pass it on as a prop, so the first key comes in as
  // `start`.
  const paged = usePagedList({ ...options, key: start, read: readItem });
  useEffect(() => {
    list = paged;
  });
  if (paged.loading) return <Text>cover</Text>;
  return (
    <>
      <Text testID="names">{paged.list.map((item) => item.name).join(',')}</Text>
      <Text testID="failure">{paged.failure ?? 'none'}</Text>
    </>
  );
}

/** Runs a load of the list as the member's pull or scroll would. */
const run = (load: () => Promise<unknown>) =>
  act(async () => {
    // Ends when the reply has been taken in, while the redraw timer is still to run: hence the
    // flush of PAGED_REDRAW_MS wherever the drawn list matters next.
    await load();
  });

const names = () => screen.getByTestId('names').props.children as string;

it('asks page 1 at start, then the next page, and shows each reply 200 ms after it came', async () => {
  const fetch = jest.fn((page: number) => Promise.resolve(reply(page, [`p${page}`])));
  renderApp(<Shown fetch={fetch} />);
  await flush();
  expect(fetch).toHaveBeenLastCalledWith(1, expect.any(AbortSignal), '');
  expect(screen.getByText('cover')).toBeTruthy();
  await flush(PAGED_REDRAW_MS);
  expect(names()).toBe('p1');
  await run(() => list.getData());
  await flush(PAGED_REDRAW_MS);
  expect(fetch).toHaveBeenLastCalledWith(2, expect.any(AbortSignal), '');
  expect(names()).toBe('p1,p2');
  expect(list.page.toJson()).toEqual({ page: 2, show: 10, count: 30, countPage: 3 });
  await run(list.onRefresh);
  await flush(PAGED_REDRAW_MS);
  expect(fetch).toHaveBeenLastCalledWith(1, expect.any(AbortSignal), '');
  expect(names()).toBe('p1');
});

it('drops a load-more reply that was started before the latest refresh', async () => {
  const late = deferred();
  const fetch = jest.fn((page: number) =>
    page === 2 ? late.promise : Promise.resolve(reply(page, ['fresh'])),
  );
  renderApp(<Shown fetch={fetch} />);
  await flush(PAGED_REDRAW_MS);
  let loadMore: Promise<void> | undefined;
  act(() => {
    loadMore = list.getData();
  });
  // A refresh does not wait for the next page in flight. It becomes the latest load, so page 2
  // comes back as overtaken and is dropped before the records or the paging change.
  await run(list.onRefresh);
  late.resolve(reply(2, ['stale']));
  await run(() => loadMore!);
  await flush(PAGED_REDRAW_MS);
  expect(names()).toBe('fresh');
  expect(list.page.page).toBe(1);
});

it('keeps the list and its paging when a refresh fails, and shows the server message', async () => {
  let fail = false;
  const fetch = jest.fn((page: number) =>
    fail ? Promise.reject(refusal('服务器繁忙')) : Promise.resolve(reply(page, [`p${page}`])),
  );
  renderApp(<Shown fetch={fetch} />);
  await flush(PAGED_REDRAW_MS);
  await run(() => list.getData());
  fail = true;
  // The failure is thrown before records and paging are assigned, so the paging stays at 2 and the
  // next page is 2 + 1 = 3.
  await run(list.onRefresh);
  await flush(PAGED_REDRAW_MS);
  expect(within(screen.getByTestId('toast')).getByText('服务器繁忙')).toBeTruthy();
  expect(names()).toBe('p1,p2');
  // The next page after a failed refresh is still page 3, not page 1 again.
  fail = false;
  await run(() => list.getData());
  expect(fetch).toHaveBeenLastCalledWith(3, expect.any(AbortSignal), '');
});

it.each([
  ['an item of the wrong kind is skipped', reply(1, ['a', 7, null, { name: 3 }, 'b']), 'a,b'],
  ['a reply without "list" adds nothing', { page: { page: 1, show: 10, count: 0 } }, ''],
  [
    'a paging map that is not numbers keeps the items as the last page',
    { page: { page: '1' }, list: [{ name: 'x' }] },
    'x',
  ],
])('%s', async (_, data, shown) => {
  // In the first row `readItem` throws on 7, null and `{ name: 3 }`, which are logged and left
  // out, so 'a,b' remains. Neither such items nor an unreadable paging map count as a failed load,
  // so no toast is due.
  renderApp(<Shown fetch={() => Promise.resolve(data)} />);
  await flush(PAGED_REDRAW_MS);
  expect(names()).toBe(shown);
  expect(screen.queryByTestId('toast')).toBeNull();
});

it('aborts its load in flight and changes nothing once the list has closed', async () => {
  const late = deferred();
  const fetch = jest.fn((_page: number, _signal: AbortSignal) => late.promise);
  const view = renderApp(<Shown fetch={fetch} />);
  await flush();
  const signal = fetch.mock.calls[0][1];
  expect(signal.aborted).toBe(false);
  view.unmount();
  expect(signal.aborted).toBe(true);
  late.resolve(reply(1, ['late']));
  await flush(PAGED_REDRAW_MS);
  expect(list.page.page).toBe(0);
});

it.each([
  ['a refusal with its message', refusal('服务器繁忙'), '服务器繁忙'],
  ['a refusal with an empty message', refusal(''), '加载失败'],
  ['a reply that cannot be read', new TypeError('bad reply'), '加载失败'],
])('a first load failed by %s says so in the toast and the list', async (_, failure, said) => {
  let fail = true;
  const fetch = jest.fn((page: number) =>
    fail ? Promise.reject(failure) : Promise.resolve(reply(page, ['a'])),
  );
  renderApp(<Shown fetch={fetch} />);
  await flush(PAGED_REDRAW_MS);
  expect(within(screen.getByTestId('toast')).getByText(said)).toBeTruthy();
  expect(screen.getByTestId('failure').props.children).toBe(said);
  fail = false;
  await run(list.onRefresh);
  await flush(PAGED_REDRAW_MS);
  expect(names()).toBe('a');
  expect(screen.getByTestId('failure').props.children).toBe('none');
});

it('a reply without a paging map keeps the page size and totals and counts its page', async () => {
  const fetch = jest.fn((page: number) =>
    Promise.resolve(page === 1 ? reply(1, ['a']) : { list: [{ name: `p${page}` }] }),
  );
  renderApp(<Shown fetch={fetch} />);
  await flush(PAGED_REDRAW_MS);
  await run(() => list.getData());
  await flush(PAGED_REDRAW_MS);
  expect(list.page.toJson()).toEqual({ page: 2, show: 10, count: 30, countPage: 3 });
  await run(() => list.getData());
  expect(fetch).toHaveBeenLastCalledWith(3, expect.any(AbortSignal), '');
});

describe('with the identity of a record', () => {
  /** The server's list, ids 1 to 25 less those that left it, 10 a page. */
  const server = (gone: Set<number>, first: number[] = []) =>
    jest.fn((page: number) => {
      // Worked out anew at each call, so records that leave through `gone` or come in through
      // `first` shift the pages between two requests, as on a server whose list changes while it
      // is read.
      const ids = [...first, ...Array.from({ length: 25 }, (_, i) => i + 1)].filter(
        (id) => !gone.has(id),
      );
      return Promise.resolve({
        page: { page, show: 10, count: ids.length },
        list: ids.slice((page - 1) * 10, page * 10).map((id) => ({ name: `t${id}` })),
      });
    });
  const keyOf = (item: Item) => item.name;
  const all = (skip: number[] = []) =>
    Array.from({ length: 25 }, (_, i) => i + 1)
      .filter((id) => !skip.includes(id))
      .map((id) => `t${id}`);

  async function toTheEnd() {
    // At most 5 rounds, so a paging that does not move on ends in a failed check instead of an
    // endless loop. The flush inside is needed because the condition reads the drawn paging.
    for (let i = 0; i < 5 && list.page.page < list.page.countPage; i += 1) {
      await run(() => list.getData());
      await flush(PAGED_REDRAW_MS);
    }
  }

  it('asks the page of the next record after records left, and shows each once', async () => {
    const gone = new Set<number>();
    const fetch = server(gone);
    renderApp(<Shown fetch={fetch} keyOf={keyOf} />);
    await flush(PAGED_REDRAW_MS);
    for (const id of [2, 3, 4]) gone.add(id);
    act(() =>
      list.update((items) => items.filter((item) => !['t2', 't3', 't4'].includes(item.name))),
    );
    await toTheEnd();
    // Page 1 gave t1 to t10 and 3 of them left, so the next page is floor((1 * 10 - 3) / 10) + 1 =
    // 1. That page now holds t1 and t5 to t13, of which t11 to t13 are new. Plain counting would
    // have gone on to page 2, which starts at t14, and lost those three.
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 1, 2, 3]);
    expect(names()).toBe(all([2, 3, 4]).join(','));
  });

  it('counts a record that left the server but still shows, before it leaves the list', async () => {
    const gone = new Set<number>();
    const fetch = server(gone);
    const isGone = (item: Item) => gone.has(Number(item.name.slice(1)));
    renderApp(<Shown fetch={fetch} keyOf={keyOf} isGone={isGone} />);
    await flush(PAGED_REDRAW_MS);
    // Finished on the server; the cards are still on their way out when the list loads on.
    for (const id of [2, 3, 4]) gone.add(id);
    // None of the three had gone at the first reply, so all ten records were counted as present
    // then. `isGone` now reports 3 of them, and page floor((10 - 3) / 10) + 1 = 1 is asked again
    // although the list still holds them.
    await toTheEnd();
    act(() => list.update((items) => items.filter((item) => !isGone(item))));
    expect(names()).toBe(all([2, 3, 4]).join(','));
  });

  it('drops a record that a newer one pushed onto the next page', async () => {
    const first: number[] = [];
    const fetch = server(new Set(), first);
    renderApp(<Shown fetch={fetch} keyOf={keyOf} />);
    await flush(PAGED_REDRAW_MS);
    // With t100 in front, page 2 runs from t10 to t19. t10 is already held and is dropped by its
    // key; t100 itself sits on page 1 and would need a refresh to show.
    first.push(100);
    await toTheEnd();
    expect(names()).toBe(all().join(','));
  });
});

describe('with a key', () => {
  // The key 'old' hangs until the test resolves `late`. Another key is answered at once with a
  // name made of key and page, such as 'new2', so the list shows which request filled it.
  const byKey = (late = deferred()) =>
    jest.fn((page: number, _signal: AbortSignal, key: string) =>
      key === 'old' ? late.promise : Promise.resolve(reply(page, [`${key}${page}`])),
    );

  it('a new key starts from page 1, and a late reply of the old key is not shown', async () => {
    const late = deferred();
    const fetch = byKey(late);
    renderApp(<Shown fetch={fetch} />);
    await flush(PAGED_REDRAW_MS);
    // Not awaited: this load stays open until `late` is resolved, so waiting for it here would
    // hang the test.
    act(() => void list.getData({ refresh: true, key: 'old' }));
    await run(() => list.getData({ refresh: true, key: 'new' }));
    late.resolve(reply(1, ['stale']));
    await flush(PAGED_REDRAW_MS);
    expect(names()).toBe('new1');
    await run(() => list.getData());
    await flush(PAGED_REDRAW_MS);
    expect(fetch).toHaveBeenLastCalledWith(2, expect.any(AbortSignal), 'new');
    expect(names()).toBe('new1,new2');
  });

  it('asks no next page while a first page is on its way', async () => {
    const late = deferred();
    const fetch = byKey(late);
    renderApp(<Shown fetch={fetch} />);
    await flush(PAGED_REDRAW_MS);
    act(() => void list.getData({ refresh: true, key: 'old' }));
    await run(() => list.getData());
    expect(fetch.mock.calls.map(([page, , key]) => [page, key])).toEqual([
      [1, ''],
      [1, 'old'],
    ]);
  });

  it('a failed first page of a new key leaves the list going on with its own key', async () => {
    const fetch = jest.fn((page: number, _signal: AbortSignal, key: string) =>
      key === 'bad'
        ? Promise.reject(refusal('无此项目'))
        : Promise.resolve(reply(page, [`${key}${page}`])),
    );
    renderApp(<Shown fetch={fetch} start="k" />);
    await flush(PAGED_REDRAW_MS);
    await run(() => list.getData({ refresh: true, key: 'bad' }));
    await run(() => list.getData());
    await flush(PAGED_REDRAW_MS);
    // A key is taken over when its first page lands. 'bad' was refused, so key 'k' and page 1
    // still stand and the next request is page 2 of 'k'.
    expect(fetch).toHaveBeenLastCalledWith(2, expect.any(AbortSignal), 'k');
    expect(names()).toBe('k1,k2');
  });
});

describe('load-more from the list view', () => {
  /** The list drawn by the shared list view, its first page answered by `first`. */
  function Drawn({ fetch }: { fetch: PagedListOptions<Item>['fetch'] }) {
    const paged = usePagedList({ fetch, read: readItem });
    useEffect(() => {
      list = paged;
    });
    return (
      <UiPagedList
        paged={paged}
        testID="list"
        keyExtractor={(item, i) => `${item.name}-${i}`}
        renderItem={({ item }) => <Text>{item.name}</Text>}
      />
    );
  }

  /** A scroll that leaves `distance` pixels to the end of the list. */
  const scroll = (distance: number) =>
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentSize: { height: 1000, width: 390 },
        layoutMeasurement: { height: 800, width: 390 },
        contentOffset: { x: 0, y: 200 - distance },
      },
    });

  /** The list laid out 800 high, with content of `height`, not scrolled. */
  const measure = (height: number) => {
    fireEvent(screen.getByTestId('list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
    });
    fireEvent(screen.getByTestId('list'), 'contentSizeChange', 390, height);
  };

  /** Pages 2 on, as `next` answers them; page 1 holds the paging `first`. */
  const server = (first: Record<string, unknown>, next: (page: number) => Promise<unknown>) =>
    jest.fn((page: number) =>
      page === 1 ? Promise.resolve({ page: first, list: [{ name: 'p1' }] }) : next(page),
    );
  const nextPages = (fetch: jest.Mock) => fetch.mock.calls.filter(([page]) => page > 1).length;

  async function shown(fetch: PagedListOptions<Item>['fetch']) {
    renderApp(<Drawn fetch={fetch} />);
    await flush(PAGED_REDRAW_MS);
  }

  it('loads once while a load runs, and again only 1 s after it completes', async () => {
    const late = deferred();
    const fetch = server({ page: 1, show: 10, count: 30 }, () => late.promise);
    await shown(fetch);
    // At 150 pixels from the end nothing is asked, while 99 is near enough; the scrolls to 50 and
    // 0 then meet the guard that the one at 99 set.
    scroll(150);
    expect(nextPages(fetch)).toBe(0);
    scroll(99);
    scroll(50);
    scroll(0);
    expect(nextPages(fetch)).toBe(1);
    // The list scrolled away from its end: the next page waits for the member.
    scroll(150);
    late.resolve(reply(2, ['p2']));
    await flush(LOAD_GUARD - 1);
    // 1 ms before the guard clears, this look asks nothing yet but is noted as missed. When the
    // guard clears at 1000 ms, the noted look asks for page 3 by itself, and the last scroll meets
    // the guard set anew, hence 2 in all.
    scroll(0);
    expect(nextPages(fetch)).toBe(1);
    await flush(1);
    scroll(0);
    expect(nextPages(fetch)).toBe(2);
  });

  it('clears the guard after a failed load as after a successful one', async () => {
    const fetch = server({ page: 1, show: 10, count: 30 }, () =>
      Promise.reject(refusal('网络错误')),
    );
    await shown(fetch);
    scroll(0);
    await flush(LOAD_GUARD);
    scroll(0);
    // `getData` resolves after a failure too, so the timer that clears the guard starts either
    // way. Both requests are for page 2, since the paging did not move.
    expect(nextPages(fetch)).toBe(2);
  });

  it.each([
    ['the last page is shown', { page: 3, show: 10, count: 30 }],
    ['the list is empty', { page: 1, show: 10, count: 0 }],
  ])('does not ask for another page when %s', async (_, first) => {
    const fetch = server(first, (page) => Promise.resolve(reply(page, ['x'])));
    await shown(fetch);
    scroll(0);
    await flush(5 * LOAD_GUARD);
    scroll(0);
    expect(nextPages(fetch)).toBe(0);
  });

  it('asks for no next page while the first one is on its way', async () => {
    const fetch = jest.fn(() => new Promise<unknown>(() => undefined));
    await shown(fetch);
    scroll(0);
    await flush(5 * LOAD_GUARD);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    // The web's content box grows to fill the view: its size stays while the list is short.
    ['a content box that fills the view', [800, 800, 800]],
    ['content that grows', [300, 500, 700]],
  ])('goes on loading, without a scroll, with %s, to the last page', async (_, heights) => {
    const fetch = server({ page: 1, show: 2, count: 7 }, (page) =>
      Promise.resolve({ page: { page, show: 2, count: 7 }, list: [{ name: `p${page}` }] }),
    );
    await shown(fetch);
    measure(heights[0]);
    expect(nextPages(fetch)).toBe(1);
    // 7 records at 2 a page make 4 pages. Each turn draws the page that came, which is noted as a
    // missed look while the guard is set, and then lets the guard clear so that the next page is
    // asked. The two undefined turns send no measurement: page 4 is drawn by then, and its redraw
    // must not ask for more.
    for (const height of [...heights.slice(1), undefined, undefined]) {
      await flush(PAGED_REDRAW_MS);
      if (height !== undefined) measure(height);
      await flush(LOAD_GUARD);
    }
    // The last page is shown: nothing more is asked, however short the list.
    expect(list.page.page).toBe(4);
    expect(nextPages(fetch)).toBe(3);
  });

  it('looks again when a refresh draws a first page that leaves the list short', async () => {
    let count = 2;
    const fetch = jest.fn((page: number) =>
      Promise.resolve({ page: { page, show: 2, count }, list: [{ name: `p${page}` }] }),
    );
    await shown(fetch);
    measure(800);
    expect(nextPages(fetch)).toBe(0);
    count = 8;
    // No event comes from the list view here. The refresh brings a count of 8, so 4 pages, in a
    // new paging record, and drawing that record makes the hook look again.
    await run(list.onRefresh);
    await flush(PAGED_REDRAW_MS);
    expect(nextPages(fetch)).toBe(1);
  });

  it('loads nothing while it has no height (out of sight)', async () => {
    const fetch = server({ page: 1, show: 10, count: 30 }, () => Promise.resolve(reply(2, [])));
    await shown(fetch);
    // No content in no height leaves 0 pixels to the end, which by distance alone would pass for
    // being near it.
    fireEvent(screen.getByTestId('list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } },
    });
    fireEvent(screen.getByTestId('list'), 'contentSizeChange', 0, 0);
    await flush(LOAD_GUARD);
    expect(nextPages(fetch)).toBe(0);
  });

  it('does not try a failed load again on its own, with no notice since', async () => {
    const fetch = server({ page: 1, show: 10, count: 30 }, () =>
      Promise.reject(refusal('网络错误')),
    );
    await shown(fetch);
    measure(300);
    // A failure leaves the paging record the same object, so its redraw is no new page and no look
    // is noted as missed. The guard clears after 1 s with nothing to follow, and 4 more seconds
    // change nothing.
    await flush(5 * LOAD_GUARD);
    expect(nextPages(fetch)).toBe(1);
  });
});
