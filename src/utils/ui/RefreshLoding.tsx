import {
  cloneElement,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import { settings } from '../config/settings';
import { colors } from '../config/theme';
import { log } from '../future/log';
import { isInt } from '../future/values';

/** The server's paging map of a list reply. */
export type PageMap = { page?: number | null; show?: number | null; count?: number | null };

function whole(map: Record<string, unknown>, key: string): number {
  const value = map[key];
  if (value === undefined || value === null) return 0;
  if (!isInt(value)) {
    throw new TypeError(`"${key}" is not a whole number: ${JSON.stringify(value)}`);
  }
  return value;
}

/** The paging state of one server list, filled from each reply's "page" map. */
export class RefreshLodingPage {
  /** The last page the server delivered; 0 before the first load. */
  page = 0;
  show = 0;
  count = 0;
  countPage = 0;

  /** Takes the numbers of a reply's paging map; a value that is no whole number throws. */
  init(map: PageMap | Record<string, unknown> | null | undefined): void {
    if (map === null || map === undefined) return;
    const values = map as Record<string, unknown>;
    this.page = whole(values, 'page');
    this.show = whole(values, 'show');
    this.count = whole(values, 'count');
    // Without a page size there is nothing more to page through.
    this.countPage = this.show > 0 ? Math.ceil(this.count / this.show) : 0;
  }

  toJson(): { page: number; show: number; count: number; countPage: number } {
    return { page: this.page, show: this.show, count: this.count, countPage: this.countPage };
  }

  /** The list's footer: a spinner while more pages remain, else the end line. */
  loading({ endText = '我是有底线的', lodingText = '加载中...' } = {}): ReactElement {
    return <RefreshLodingFooter more={this.page < this.countPage} text={[lodingText, endText]} />;
  }
}

function RefreshLodingFooter({ more, text }: { more: boolean; text: [string, string] }) {
  return (
    <View style={styles.footer} testID="RefreshLoding.footer">
      {more ? (
        <>
          <View style={styles.spinner}>
            <ActivityIndicator size="small" color={colors.textSecondary} style={styles.small} />
          </View>
          <Text style={styles.footerText}>{text[0]}</Text>
        </>
      ) : (
        <>
          <View style={[styles.line, styles.lineLeft]} />
          <Text style={styles.footerText}>{text[1]}</Text>
          <View style={[styles.line, styles.lineRight]} />
        </>
      )}
    </View>
  );
}

/** How near the end of the list a scroll starts the next page. */
export const LOAD_DISTANCE = 100;
/** How long after a page load completes the next one may start. */
export const LOAD_GUARD = 1000;

export type RefreshLodingProps = {
  onRefresh: () => Promise<unknown>;
  /** Loads the next page; nothing returned means nothing to wait for. */
  onLoad?: () => Promise<unknown> | void;
  /** The list to show, as a rule ended by `page.loading()`. */
  list: ReactElement<ScrollViewProps>;
  page: RefreshLodingPage;
};

/** Where a list stands: its content's height, its own height and how far it is scrolled. */
type Extent = { content: number; view: number; offset: number };

/**
 * A list that refreshes when pulled down and loads the next page near its end. It looks each
 * time it is scrolled, laid out, its content changes size or its paging is drawn anew, and a
 * look that the guard held back is taken once it clears: so a list whose content does not fill
 * its view goes on loading without a scroll, and stops when no page comes.
 */
export function RefreshLoding({ onRefresh, onLoad, list, page }: RefreshLodingProps) {
  const [refreshing, setRefreshing] = useState(false);
  // The load-more guard; setting or clearing it redraws nothing.
  const guard = useRef(false);
  // A notice near the end came while the guard was set.
  const missed = useRef(false);
  // Unknown until the list has been laid out: no distance, no load.
  const extent = useRef<Extent>({ content: NaN, view: NaN, offset: 0 });
  const latest = useRef({ onLoad, page });
  useEffect(() => {
    latest.current = { onLoad, page };
  });

  const refresh = useCallback(() => {
    setRefreshing(true);
    const done = () => setRefreshing(false);
    onRefresh().then(done, done);
  }, [onRefresh]);

  const loadMore = useCallback(function rule() {
    const { content, view, offset } = extent.current;
    const { onLoad: load, page: paging } = latest.current;
    // A list out of sight (a tab behind another page) has no height, and loads nothing.
    if (!(view > 0) || !(content - view - offset < LOAD_DISTANCE)) return;
    if (!load) return;
    if (guard.current) {
      missed.current = true;
      return;
    }
    // The last page is shown (or the list is empty): nothing more to ask for.
    if (paging.page >= paging.countPage) return;
    const pending = load();
    if (!pending) return;
    guard.current = true;
    missed.current = false;
    const release = () => {
      setTimeout(() => {
        log(JSON.stringify(paging.toJson()));
        guard.current = false;
        // A page came, or the end was reached, meanwhile: the list may still be at its end.
        if (missed.current) rule();
      }, LOAD_GUARD);
    };
    pending.then(release, release);
  }, []);

  // Each page drawn (a next page, a refresh) may leave the list short of its view or at its end.
  const paging = JSON.stringify(page.toJson());
  useEffect(() => loadMore(), [loadMore, paging]);

  const { onScroll: listOnScroll, onLayout: listOnLayout } = list.props;
  const listOnContentSizeChange = list.props.onContentSizeChange;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    listOnScroll?.(event);
    const { contentSize, layoutMeasurement, contentOffset } = event.nativeEvent;
    extent.current = {
      content: contentSize.height,
      view: layoutMeasurement.height,
      offset: contentOffset.y,
    };
    loadMore();
  };
  const onLayout = (event: LayoutChangeEvent) => {
    listOnLayout?.(event);
    extent.current = { ...extent.current, view: event.nativeEvent.layout.height };
    loadMore();
  };
  const onContentSizeChange = (width: number, height: number) => {
    listOnContentSizeChange?.(width, height);
    extent.current = { ...extent.current, content: height };
    loadMore();
  };

  const shown = cloneElement(list, {
    onScroll,
    onLayout,
    onContentSizeChange,
    // The web wraps the list in the refresh control with the list's style: it must not grow
    // past its place, or it would never scroll.
    style: [styles.list, list.props.style],
    scrollEventThrottle: list.props.scrollEventThrottle ?? 16,
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={refresh}
        progressViewOffset={40}
        colors={[colors.active]}
        tintColor={colors.active}
      />
    ),
  });
  if (Platform.OS !== 'web') return shown;
  return <WebRefresh refreshing={refreshing} refresh={refresh} list={shown} />;
}

/**
 * The web has no pull gesture: the indicator is drawn over the list, and the journeys' build
 * has a hidden control that stands for the pull.
 */
function WebRefresh({
  refreshing,
  refresh,
  list,
}: {
  refreshing: boolean;
  refresh: () => void;
  list: ReactNode;
}) {
  return (
    <View style={styles.web}>
      {list}
      {refreshing && (
        <View style={styles.webIndicator} pointerEvents="none" testID="RefreshLoding.refreshing">
          <View style={styles.webDisc}>
            <ActivityIndicator color={colors.active} />
          </View>
        </View>
      )}
      {settings.e2e && (
        <Pressable
          testID="RefreshLoding.refresh"
          accessibilityLabel="refresh"
          onPress={refresh}
          style={styles.trigger}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    height: 40,
    padding: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  spinner: {
    width: 16,
    height: 16,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  small: { transform: [{ scale: 0.8 }] },
  footerText: { fontSize: 14, color: colors.textFaint },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  lineLeft: { marginLeft: 20, marginRight: 10 },
  lineRight: { marginLeft: 10, marginRight: 20 },
  list: { flexGrow: 1, flexShrink: 1 },
  web: { flex: 1 },
  webIndicator: { position: 'absolute', top: 40, left: 0, right: 0, alignItems: 'center' },
  webDisc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.25)',
  },
  trigger: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, opacity: 0 },
});
