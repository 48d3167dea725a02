import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText, failureText, LOAD_FAILED } from '../future/failure';
import { LatestLoad } from '../future/latestLoad';
import { SetTimeout } from '../future/SetTimeout';
import { Toast } from '../future/Toast';
import { log } from '../future/log';
import { logUnreadable, type Unreadable } from '../future/logPersonal';
import { isMap, readList } from '../future/values';
import { RefreshLodingPage } from './RefreshLoding';
import { useIsMounted } from './useIsMounted';
import { usePageSignal } from './usePageSignal';

/** How long after a load completes the list redraws. */
export const PAGED_REDRAW_MS = 200;
/** How long after a next page has come, or failed, another one may be asked from a scroll. */
export const LOAD_GUARD = 1000;

/** The identity of a record, by which a record the list already holds is known again. */
export type ItemKey = string | number;

export interface PagedListOptions<T> {
  /**
   * Asks the server for one page (counted from 1) of the list's key and completes with the
   * reply's data, which holds the paging map under "page" and the items under "list". Each
   * call builds its own query and hands on `signal`, which aborts when the list closes.
   */
  fetch: (page: number, signal: AbortSignal, key: string) => Promise<unknown>;
  /** Reads one item of "list"; an item it throws on is skipped and logged. */
  read: (raw: unknown) => T;
  /**
   * The identity of a record. With it, a record that comes again is shown once, and the next
   * page asked is the one that holds the first record not yet shown, also after records left
   * the list (see `update`).
   */
  keyOf?: (item: T) => ItemKey | undefined;
  /**
   * Whether a record still shown has already left the server's list (a finished task that
   * leaves "待办" a moment later): the server's later pages have moved up by it.
   */
  isGone?: (item: T) => boolean;
  /** The key of the first load (a search text): what the pages are asked with (default ''). */
  key?: string;
  /** Whether the first page loads when the list is first shown (default true). */
  loadAtStart?: boolean;
}

export interface PagedList<T> {
  /** The records shown, in the order of the server's replies. */
  list: T[];
  /** The paging record drawn: a new one each time it changes. */
  page: RefreshLodingPage;
  /** True until the first load has completed, successfully or not. */
  loading: boolean;
  /** What the member was told of the last load's failure; none once a load has succeeded. */
  failure: string | undefined;
  /**
   * Loads the next page, or with `refresh` the first page anew, of `key` when given (else of
   * the key of the list shown). It never fails: a failure shows in a toast and leaves the list
   * and the paging as they were.
   */
  getData: (options?: { refresh?: boolean; key?: string }) => Promise<void>;
  /** Pull-to-refresh: the first page of the list shown. */
  onRefresh: () => Promise<void>;
  /**
   * What the list view tells at each scroll: near its end, the next page loads, one at a time
   * and no sooner than 1 s after the one before has ended, until the last page is shown.
   */
  onScrolled: (nearEnd: boolean) => void;
  /**
   * Changes the records in place (a finish toggle, a removal) and redraws at once. A record
   * the change removes is taken as gone from the server's list too.
   */
  update: (change: (list: T[]) => T[]) => void;
}

/**
 * One server list paged through the shared refresh list.
 *
 * A first page (the start, a refresh, a new key) replaces the list once its reply has come;
 * a reply of a request that a newer first page overtook is dropped, and no next page is asked
 * while a first page is on its way, since what follows it is not known yet. So a page is never
 * shown twice or skipped, and a reply of an old key never lands. A first page refused because
 * the identical request is on its way asks again once that one has ended (`LatestLoad`).
 */
export function usePagedList<T>({
  fetch,
  read,
  keyOf,
  isGone,
  key = '',
  loadAtStart = true,
}: PagedListOptions<T>): PagedList<T> {
  const isMounted = useIsMounted();
  const signal = usePageSignal();
  // The paging record of the latest reply, and the one drawn with the records.
  const paging = useRef(new RefreshLodingPage());
  const [page, setPage] = useState(paging.current);
  const records = useRef<T[]>([]);
  const [shown, setShown] = useState<T[]>([]);
  const [loading, setLoading] = useState(true);
  const failed = useRef<string | undefined>(undefined);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // The first pages asked; a next page follows the latest one.
  const [loads] = useState(() => new LatestLoad());
  // The key of the list shown: a next page goes on with it.
  const shownKey = useRef(key);
  // The records held at the last reply that were on the server's list then.
  const present = useRef(new Set<T>());
  // The caller's latest functions.
  const latest = useRef({ fetch, read, keyOf, isGone });
  useEffect(() => {
    latest.current = { fetch, read, keyOf, isGone };
  });

  const redraw = useCallback(() => {
    SetTimeout(PAGED_REDRAW_MS, () => {
      if (!isMounted()) return;
      setShown(records.current);
      setPage(paging.current);
      setFailure(failed.current);
      setLoading(false);
    });
  }, [isMounted]);

  /**
   * The page that holds the first record not yet shown: the server's pages up to the last one
   * answered, moved up by the records that have left its list since. A record that comes twice
   * is dropped, so a page that overlaps what is held loses nothing.
   */
  const nextPage = useCallback(() => {
    const { keyOf: known, isGone: gone } = latest.current;
    const { page: last, show } = paging.current;
    if (!known || show <= 0) return last + 1;
    const held = new Set(records.current);
    let left = 0;
    for (const record of present.current) if (!held.has(record) || gone?.(record)) left += 1;
    return Math.max(1, Math.floor((last * show - left) / show) + 1);
  }, []);

  const getData = useCallback(
    async ({ refresh = false, key: asked }: { refresh?: boolean; key?: string } = {}) => {
      if (!refresh && loads.pending) return;
      const wanted = refresh ? 1 : nextPage();
      const listKey = refresh ? (asked ?? shownKey.current) : shownKey.current;
      const outcome = await loads.run(() => latest.current.fetch(wanted, signal(), listKey), {
        follow: !refresh,
      });
      if (!isMounted() || !outcome.latest) return;
      try {
        if (!outcome.ok) throw outcome.failure;
        // The items and the paging are read in full before either is kept.
        const items = readItems(outcome.value, latest.current.read);
        const nextPaging = readPaging(paging.current, outcome.value, wanted);
        const base = refresh ? [] : records.current;
        records.current = [...base, ...unseen(base, items, latest.current.keyOf)];
        const gone = latest.current.isGone;
        present.current = new Set(gone ? records.current.filter((r) => !gone(r)) : records.current);
        paging.current = nextPaging;
        shownKey.current = listKey;
        failed.current = undefined;
      } catch (failure) {
        const text = failureText(failure, LOAD_FAILED);
        if (text !== undefined) {
          failed.current = text;
          void Toast(text);
        }
      }
      redraw();
    },
    [isMounted, loads, nextPage, redraw, signal],
  );

  const onRefresh = useCallback(
    () => getData({ refresh: true }).then(() => log('完成')),
    [getData],
  );

  // The list view's last word on where it stands, and the load-more guard: set while a next
  // page asked from a scroll is on its way and for 1 s after it ended.
  const nearEnd = useRef(false);
  const guard = useRef(false);
  // A look near the end (a scroll, a page drawn) came while the guard was set: look again once
  // it clears.
  const missed = useRef(false);

  const loadMore = useCallback(
    function rule() {
      if (!nearEnd.current) return;
      if (guard.current) {
        missed.current = true;
        return;
      }
      // The last page is shown (or the list is empty): nothing more to ask for.
      if (paging.current.page >= paging.current.countPage) return;
      guard.current = true;
      missed.current = false;
      void getData().then(() =>
        SetTimeout(LOAD_GUARD, () => {
          log(JSON.stringify(paging.current.toJson()));
          guard.current = false;
          if (missed.current && isMounted()) rule();
        }),
      );
    },
    [getData, isMounted],
  );

  const onScrolled = useCallback(
    (near: boolean) => {
      nearEnd.current = near;
      loadMore();
    },
    [loadMore],
  );

  // Each page drawn (a next page, a refresh) may leave the list short of its view or at its end.
  useEffect(() => loadMore(), [loadMore, page]);

  const update = useCallback((change: (list: T[]) => T[]) => {
    records.current = change(records.current);
    setShown(records.current);
  }, []);

  useEffect(() => {
    if (loadAtStart) void getData({ refresh: true });
    // The first page loads once, when the list is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { list: shown, page, loading, failure, getData, onRefresh, onScrolled, update };
}

/**
 * The reply's paging record. A reply without one keeps the page size and the totals and counts
 * the page it answered as delivered; one that is not numbers is logged and read as the last
 * page, so that the items it came with still show.
 */
function readPaging(current: RefreshLodingPage, data: unknown, asked: number): RefreshLodingPage {
  const map = isMap(data) ? data.page : undefined;
  if (map === undefined || map === null) return new RefreshLodingPage({ ...current, page: asked });
  try {
    if (!isMap(map)) throw new TypeError('"page" is not a map');
    return RefreshLodingPage.read(map);
  } catch (failure) {
    log(`分页无法读取: ${errorText(failure)} ${safeJson(map)}`);
    return new RefreshLodingPage({ page: asked });
  }
}

function readItems<T>(data: unknown, read: (raw: unknown) => T): T[] {
  const items: T[] = [];
  const unreadable: Unreadable[] = [];
  for (const raw of readList(data, 'list')) {
    try {
      items.push(read(raw));
    } catch (failure) {
      unreadable.push({ item: raw, failure });
    }
  }
  logUnreadable('列表项无法读取', unreadable);
  return items;
}

/** The items whose identity neither `held` nor an earlier item of `items` has. */
function unseen<T>(held: T[], items: T[], keyOf: ((item: T) => ItemKey | undefined) | undefined) {
  if (!keyOf) return items;
  const known = new Set<ItemKey | undefined>(held.map(keyOf));
  return items.filter((item) => {
    const id = keyOf(item);
    if (id === undefined) return true;
    if (known.has(id)) return false;
    known.add(id);
    return true;
  });
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
