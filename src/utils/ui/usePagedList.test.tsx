/*
 * Drives the paged list hook through a small component and checks what it shows, which page it
 * asks for and what its paging record holds. The component hands the hook's latest result out to
 * the tests, which call its loads directly. A load redraws only after a delay, so the tests
 * advance the fake timers by that delay before they read the names.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { deferred, flush, refusal, renderApp, setupHarness } from '../../../test-support/render';
import { PAGED_REDRAW_MS, usePagedList, type PagedList } from './usePagedList';

setupHarness();

type Item = { name: string };
const readItem = (raw: unknown): Item => {
  const name = (raw as { name?: unknown } | null)?.name;
  // Throwing is how a reader rejects an item: the hook skips that one and keeps the rest of the
  // page.
  if (typeof name !== 'string') throw new TypeError('no name');
  return { name };
};
const reply = (page: number, names: unknown[], count = 30) => ({
  page: { page, show: 10, count },
  list: names.map((name) => (typeof name === 'string' ? { name } : name)),
});

let list: PagedList<Item>;
function Shown({ fetch }: { fetch: (page: number, signal: AbortSignal) => Promise<unknown> }) {
  const paged = usePagedList({ fetch, read: readItem });
  // With no dependency list this runs after every render, so the tests see the current result and
  // not that of the first render.
  useEffect(() => {
    list = paged;
  });
  if (paged.loading) return <Text>cover</Text>;
  return <Text testID="names">{paged.list.map((item) => item.name).join(',')}</Text>;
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
  expect(fetch).toHaveBeenLastCalledWith(1, expect.any(AbortSignal));
  expect(screen.getByText('cover')).toBeTruthy();
  await flush(PAGED_REDRAW_MS);
  expect(names()).toBe('p1');
  await run(list.onLoad);
  await flush(PAGED_REDRAW_MS);
  expect(fetch).toHaveBeenLastCalledWith(2, expect.any(AbortSignal));
  expect(names()).toBe('p1,p2');
  // 30 records at 10 a page make 3 pages.
  expect(list.page.toJson()).toEqual({ page: 2, show: 10, count: 30, countPage: 3 });
  await run(list.onRefresh);
  await flush(PAGED_REDRAW_MS);
  expect(fetch).toHaveBeenLastCalledWith(1, expect.any(AbortSignal));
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
  // The load is started but not awaited, because its reply is held back until the refresh is done.
  // It starts at generation 0 and the refresh raises that to 1, so the late reply no longer
  // matches and is dropped before it touches the list or the paging.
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
  expect(screen.getByText('服务器繁忙')).toBeTruthy();
  expect(names()).toBe('p1,p2');
  // The next page after a failed refresh is still page 3, not page 1 again.
  fail = false;
  // The failed refresh left the paging record at 2, so the next load asks for 2 + 1 = 3.
  await run(list.onLoad);
  expect(fetch).toHaveBeenLastCalledWith(3, expect.any(AbortSignal));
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
  // Items and paging that cannot be read are caught and logged while the reply is read, so they
  // raise no toast.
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
  // The record starts at 0 and is filled only from an accepted reply, so 0 shows that the late one
  // was ignored.
  expect(list.page.page).toBe(0);
});
