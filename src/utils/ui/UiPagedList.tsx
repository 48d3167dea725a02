import { FlatList, type FlatListProps } from 'react-native';

import { RefreshLoding } from './RefreshLoding';
import type { PagedList } from './usePagedList';

export type UiPagedListProps<T> = Omit<
  FlatListProps<T>,
  'data' | 'ListFooterComponent' | 'onScroll' | 'refreshControl'
> & {
  /** The records and paging of `usePagedList`. */
  paged: PagedList<T>;
  /** Pull-to-refresh; the list's own refresh when none is given. */
  onRefresh?: () => Promise<unknown>;
};

/**
 * A paged server list on the shared refresh list: pulled down it loads the first page anew,
 * near its end it loads the next one, and once it holds records its footer tells whether more
 * are coming.
 */
export function UiPagedList<T>({ paged, onRefresh, ...list }: UiPagedListProps<T>) {
  return (
    <RefreshLoding
      onRefresh={onRefresh ?? paged.onRefresh}
      onScrolled={paged.onScrolled}
      list={
        <FlatList
          {...list}
          data={paged.list}
          ListFooterComponent={paged.list.length > 0 ? paged.page.loading() : null}
        />
      }
    />
  );
}
