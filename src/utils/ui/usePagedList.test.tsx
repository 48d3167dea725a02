import { act, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { deferred, flush, refusal, renderApp, setupHarness } from '../../../test-support/render';
import {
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
  await run(list.onLoad);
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
    loadMore = list.onLoad();
  });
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
  await run(list.onLoad);
  fail = true;
  await run(list.onRefresh);
  await flush(PAGED_REDRAW_MS);
  expect(within(screen.getByTestId('toast')).getByText('服务器繁忙')).toBeTruthy();
  expect(names()).toBe('p1,p2');
  // The next page after a failed refresh is still page 3, not page 1 again.
  fail = false;
  await run(list.onLoad);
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
  await run(list.onLoad);
  await flush(PAGED_REDRAW_MS);
  expect(list.page.toJson()).toEqual({ page: 2, show: 10, count: 30, countPage: 3 });
  await run(list.onLoad);
  expect(fetch).toHaveBeenLastCalledWith(3, expect.any(AbortSignal), '');
});

describe('with the identity of a record', () => {
  /** The server's list, ids 1 to 25 less those that left it, 10 a page. */
  const server = (gone: Set<number>, first: number[] = []) =>
    jest.fn((page: number) => {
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
    for (let i = 0; i < 5 && list.page.page < list.page.countPage; i += 1) {
      await run(list.onLoad);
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
    await toTheEnd();
    act(() => list.update((items) => items.filter((item) => !isGone(item))));
    expect(names()).toBe(all([2, 3, 4]).join(','));
  });

  it('drops a record that a newer one pushed onto the next page', async () => {
    const first: number[] = [];
    const fetch = server(new Set(), first);
    renderApp(<Shown fetch={fetch} keyOf={keyOf} />);
    await flush(PAGED_REDRAW_MS);
    first.push(100);
    await toTheEnd();
    expect(names()).toBe(all().join(','));
  });
});

describe('with a key', () => {
  const byKey = (late = deferred()) =>
    jest.fn((page: number, _signal: AbortSignal, key: string) =>
      key === 'old' ? late.promise : Promise.resolve(reply(page, [`${key}${page}`])),
    );

  it('a new key starts from page 1, and a late reply of the old key is not shown', async () => {
    const late = deferred();
    const fetch = byKey(late);
    renderApp(<Shown fetch={fetch} />);
    await flush(PAGED_REDRAW_MS);
    act(() => void list.getData({ refresh: true, key: 'old' }));
    await run(() => list.getData({ refresh: true, key: 'new' }));
    late.resolve(reply(1, ['stale']));
    await flush(PAGED_REDRAW_MS);
    expect(names()).toBe('new1');
    await run(list.onLoad);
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
    await run(list.onLoad);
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
    await run(list.onLoad);
    await flush(PAGED_REDRAW_MS);
    expect(fetch).toHaveBeenLastCalledWith(2, expect.any(AbortSignal), 'k');
    expect(names()).toBe('k1,k2');
  });
});
