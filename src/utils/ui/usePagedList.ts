import { useCallback, useEffect, useRef, useState } from 'react';

import { ErrorHttp } from '../future/Http';
import { SetTimeout } from '../future/SetTimeout';
import { Toast } from '../future/Toast';
import { log } from '../future/log';
import { errorText, isMap, readList } from '../future/values';
import { RefreshLodingPage } from './RefreshLoding';
import { useIsMounted } from './useIsMounted';
import { usePageSignal } from './usePageSignal';

/** How long after a load completes the list redraws. */
export const PAGED_REDRAW_MS = 200;

export interface PagedListOptions<T> {
  /**
   * Asks the server for one page (counted from 1) and completes with the reply's data, which
   * holds the paging map under "page" and the items under "list". Each call builds its own query
   * and hands on `signal`, which aborts when the list closes.
   */
  fetch: (page: number, signal: AbortSignal) => Promise<unknown>;
  /** Reads one item of "list"; an item it throws on is skipped and logged. */
  read: (raw: unknown) => T;
  /** Whether the first page loads when the list is first shown (default true). */
  loadAtStart?: boolean;
}

export interface PagedList<T> {
  /** The records shown, in the order of the server's replies. */
  list: T[];
  /** The paging record that the refresh list and its footer read. */
  page: RefreshLodingPage;
  /** True until the first load has completed, successfully or not. */
  loading: boolean;
  /**
   * Loads the next page, or the first page anew with `refresh`. It never fails: a server
   * failure shows its message in a toast and leaves the list and the paging as they were.
   */
  getData: (options?: { refresh?: boolean }) => Promise<void>;
  /** Pull-to-refresh. */
  onRefresh: () => Promise<void>;
  /** Load-more. */
  onLoad: () => Promise<void>;
  /** Changes the records in place (a finish toggle, a removal) and redraws at once. */
  update: (change: (list: T[]) => T[]) => void;
}

/**
 * One server list paged through the shared refresh list. A refresh touches the paging only
 * once its reply has come, and a reply of a request started before the latest refresh is
 * dropped, so a page is never shown twice or skipped.
 */
export function usePagedList<T>({ fetch, read, loadAtStart = true }: PagedListOptions<T>) {
  const isMounted = useIsMounted();
  const signal = usePageSignal();
  const [page] = useState(() => new RefreshLodingPage());
  const records = useRef<T[]>([]);
  const [shown, setShown] = useState<T[]>([]);
  const [loading, setLoading] = useState(true);
  // Counts the refreshes; a reply carries the count of its start.
  const generation = useRef(0);
  // The caller's latest functions: a refresh after a new search asks with the new text.
  const latest = useRef({ fetch, read });
  useEffect(() => {
    latest.current = { fetch, read };
  });

  const redraw = useCallback(() => {
    SetTimeout(PAGED_REDRAW_MS, () => {
      if (!isMounted()) return;
      setShown(records.current);
      setLoading(false);
    });
  }, [isMounted]);

  const getData = useCallback(
    async ({ refresh = false }: { refresh?: boolean } = {}) => {
      if (refresh) generation.current += 1;
      const started = generation.current;
      const wanted = refresh ? 1 : page.page + 1;
      try {
        const data = await latest.current.fetch(wanted, signal());
        if (!isMounted() || started !== generation.current) return;
        // The items and the paging are read in full before either is kept.
        const items = readItems(data, latest.current.read);
        Object.assign(page, readPaging(data, wanted));
        records.current = refresh ? items : [...records.current, ...items];
      } catch (failure) {
        if (!isMounted()) return;
        void Toast(messageOf(failure));
      }
      redraw();
    },
    [isMounted, page, redraw, signal],
  );

  const onRefresh = useCallback(
    () => getData({ refresh: true }).then(() => log('完成')),
    [getData],
  );
  const onLoad = useCallback(() => getData(), [getData]);

  const update = useCallback((change: (list: T[]) => T[]) => {
    records.current = change(records.current);
    setShown(records.current);
  }, []);

  useEffect(() => {
    if (loadAtStart) void getData();
    // The first page loads once, when the list is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { list: shown, page, loading, getData, onRefresh, onLoad, update } satisfies PagedList<T>;
}

/**
 * The reply's paging record. One that is not numbers is logged and read as the last page, so
 * that the items it came with still show.
 */
function readPaging(data: unknown, wanted: number): RefreshLodingPage {
  const paging = new RefreshLodingPage();
  try {
    paging.init(isMap(data) && isMap(data.page) ? data.page : undefined);
  } catch (failure) {
    log(`分页无法读取: ${errorText(failure)} ${safeJson(isMap(data) ? data.page : data)}`);
    return Object.assign(new RefreshLodingPage(), { page: wanted });
  }
  return paging;
}

function readItems<T>(data: unknown, read: (raw: unknown) => T): T[] {
  const items: T[] = [];
  for (const raw of readList(data, 'list')) {
    try {
      items.push(read(raw));
    } catch (failure) {
      log(`列表项无法读取: ${errorText(failure)} ${safeJson(raw)}`);
    }
  }
  return items;
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** A server failure shows its message; anything else (a reply that cannot be read) is logged. */
function messageOf(failure: unknown): string | undefined {
  if (failure instanceof ErrorHttp) return failure.message;
  log(`列表加载失败: ${errorText(failure)}`);
  return undefined;
}
