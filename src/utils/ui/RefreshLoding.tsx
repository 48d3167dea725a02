import {
  cloneElement,
  useCallback,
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
import { optionalInt } from '../future/values';

/**
 * The paging state of one server list, read from a reply's "page" map. A record never changes:
 * each reply that moves the paging makes a new one.
 */
export class RefreshLodingPage {
  /** The last page the server delivered; 0 before the first load. */
  readonly page: number;
  readonly show: number;
  readonly count: number;
  readonly countPage: number;

  constructor({
    page = 0,
    show = 0,
    count = 0,
  }: { page?: number; show?: number; count?: number } = {}) {
    this.page = page;
    this.show = show;
    this.count = count;
    // Without a page size there is nothing more to page through.
    this.countPage = show > 0 ? Math.ceil(count / show) : 0;
  }

  /** The record of a reply's paging map: a number left out is 0, one that is not whole throws. */
  static read(map: Record<string, unknown>): RefreshLodingPage {
    return new RefreshLodingPage({
      page: optionalInt(map, 'page', 0),
      show: optionalInt(map, 'show', 0),
      count: optionalInt(map, 'count', 0),
    });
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

/** How near the end of the list counts as at its end. */
export const LOAD_DISTANCE = 100;

export type RefreshLodingProps = {
  onRefresh: () => Promise<unknown>;
  /**
   * Told at each scroll, layout and change of the content's size whether the list's end is
   * within reach: its owner decides whether a next page loads.
   */
  onScrolled?: (nearEnd: boolean) => void;
  /** The list to show, as a rule ended by the footer of its paging record. */
  list: ReactElement<ScrollViewProps>;
};

/** Where a list stands: its content's height, its own height and how far it is scrolled. */
type Extent = { content: number; view: number; offset: number };

/** Whether the end is within reach; a list out of sight (a tab behind another page) has no height. */
function nearEnd({ content, view, offset }: Extent): boolean {
  return view > 0 && content - view - offset < LOAD_DISTANCE;
}

/**
 * A list that refreshes when pulled down and tells, each time it is scrolled, laid out or its
 * content changes size, whether its end is within reach.
 */
export function RefreshLoding({ onRefresh, onScrolled, list }: RefreshLodingProps) {
  const [refreshing, setRefreshing] = useState(false);
  // Unknown until the list has been laid out: no distance.
  const extent = useRef<Extent>({ content: NaN, view: NaN, offset: 0 });

  const refresh = useCallback(() => {
    setRefreshing(true);
    const done = () => setRefreshing(false);
    onRefresh().then(done, done);
  }, [onRefresh]);

  const tell = () => onScrolled?.(nearEnd(extent.current));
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
    tell();
  };
  const onLayout = (event: LayoutChangeEvent) => {
    listOnLayout?.(event);
    extent.current = { ...extent.current, view: event.nativeEvent.layout.height };
    tell();
  };
  const onContentSizeChange = (width: number, height: number) => {
    listOnContentSizeChange?.(width, height);
    extent.current = { ...extent.current, content: height };
    tell();
  };

  // The handlers read and set where the list stands on its events only, never while drawing.
  // eslint-disable-next-line react-hooks/refs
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
