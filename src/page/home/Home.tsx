/*
 * Draws the office tab: a banner, a button into the projects and two sections of tiles built from
 * one constant table. Tapping a tile opens the page its entry names through the page navigator,
 * and a badge is drawn on a tile when the counts hold a number for its field. While the tab is
 * mounted it also listens for instant messages and logs them. The table, the counts and the
 * listener live at module level, so renders share them and none is rebuilt.
 */
import { useEffect, type ComponentType } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Config } from '../../utils/config/Config';
import { argb, colors } from '../../utils/config/theme';
import { Iconfont } from '../../utils/future/Iconfont';
import { log } from '../../utils/future/log';
import { usePage } from '../../utils/future/Page';
import { Toast } from '../../utils/future/Toast';
import { Jiguang } from '../../utils/init/Jiguang';
import type { ImMessage } from '../../platform/im.types';
import { UiAppBarPage } from '../../utils/ui/UiAppBar';
import { pictures } from '../../utils/ui/pictures';
import { UiButton, UiButtonMain } from '../../utils/ui/UiButton';
import { Contacts, Notice, Project, Task } from '../../screens';

/** An entry tile: its icon and colour, label, key into the counts and the page it opens. */
export interface HomeEntry {
  /**
   * Code point of the glyph, handed to Iconfont.
   */
  icon: number;
  color: number;
  name: string;
  /**
   * Also the tile's React key, so it must be unique within its section.
   */
  field: string;
  /**
   * Left out, a tap shows a toast instead of opening a page. The component's prop type is erased
   * to never so that pages with different props fit in one list.
   */
  page?: { component: ComponentType<never>; props: object };
}

export interface HomeSection {
  /**
   * Serves as heading and as React key, so two sections must not share a name.
   */
  name: string;
  list: HomeEntry[];
}

/**
 * Ties a component to its props before the types are erased: P must fit both, so open(Task, {
 * index: 0 }) is checked here, while a bare object in the table would let wrong props through to
 * the page.
 */
const open = <P extends object>(component: ComponentType<P>, props: P) => ({
  component: component as ComponentType<never>,
  props,
});

/**
 * The order here is the order on screen. The four task tiles open the same Task page and differ
 * only in the index they pass, 0 to 3, so reordering them means keeping each index with its label.
 */
export const sections: readonly HomeSection[] = [
  {
    name: '任务管理',
    list: [
      { icon: 0xe650, color: 0xffff9000, name: '待办', field: 'a', page: open(Task, { index: 0 }) },
      { icon: 0xe65d, color: 0xff49bc40, name: '完成', field: 'b', page: open(Task, { index: 1 }) },
      {
        icon: 0xe629,
        color: 0xff1ca2f0,
        name: '我执行',
        field: 'c',
        page: open(Task, { index: 2 }),
      },
      {
        icon: 0xe626,
        color: 0xfff65d5d,
        name: '我发起',
        field: 'd',
        page: open(Task, { index: 3 }),
      },
    ],
  },
  {
    name: '通讯管理',
    list: [
      { icon: 0xe6a9, color: 0xff1ca2f0, name: '公告', field: 'f', page: open(Notice, {}) },
      {
        icon: 0xe6df,
        color: 0xff32c6b3,
        name: '组织架构',
        field: 'g',
        page: open(Contacts, { select: false }),
      },
    ],
  },
];

/** The count a tile's badge shows: none for a missing or zero count. */
export function badgeOf(
  counts: Readonly<Record<string, number>>,
  field: string,
): number | undefined {
  // A key that is absent reads as undefined although the type says number, hence the explicit
  // test. With { a: 3 } the field "a" gives 3, with { a: 0 } it gives undefined.
  const count = counts[field];
  return count === undefined || count === 0 ? undefined : count;
}

// Nothing in this system fills the counts; the badge rule stands ready for them.
const counts: Readonly<Record<string, number>> = {};

/** Instant messages are only written to the log. */
function message(received: ImMessage): void {
  const text = received.message;
  // Text is logged as it is and other values as JSON. An absent message becomes null first,
  // because JSON.stringify gives no string for undefined; the line then ends in "null".
  log(`收到即时消息: ${typeof text === 'string' ? text : JSON.stringify(text ?? null)}`);
}

/**
 * Tiles per row. The grid wraps, so a fifth tile in a section starts a second row.
 */
const COLUMNS = 4;

/** The tab "办公": the way into projects, tasks, notices and contacts. */
export function Home() {
  const page = usePage();
  const { width } = useWindowDimensions();
  // A quarter of the window's width, and taller than wide by 1 / 0.8: at a width of 360 a cell is
  // 90 by 112.5. The hook re-renders on a resize or rotation, so the cells follow.
  const cell = { width: width / COLUMNS, height: width / COLUMNS / 0.8 };

  useEffect(() => {
    // Adding and removing must name the same function. It is declared outside the component, so
    // its identity does not change between renders and the cleanup finds the listener it added.
    Jiguang.JMessage.addReceiveMessageListener(message);
    return () => Jiguang.JMessage.removeReceiveMessageListener(message);
  }, []);

  const tap = (entry: HomeEntry) => {
    if (!entry.page) {
      Toast('开发中');
      return;
    }
    // The cast matches the erased component type; the pairing was already checked when the entry
    // was built.
    void page.open(entry.page.component, entry.page.props as never);
  };

  return (
    <UiAppBarPage title="Dravenholt重大项目督查推进系统" testID="Home">
      <ScrollView testID="Home.scroll">
        <View style={styles.band}>
          <View style={styles.banner} testID="Home.bannerBox">
            <Image
              source={pictures.homeBanner}
              style={styles.bannerPicture}
              resizeMode="cover"
              testID="Home.banner"
            />
          </View>
        </View>
        <View style={styles.project}>
          <UiButtonMain
            child="项目推进"
            textStyle={styles.projectText}
            height={44}
            borderRadius={4}
            onTap={() => void page.open(Project, {})}
            testID="Home.project"
          />
        </View>
        {sections.map((section) => (
          <View key={section.name} style={styles.section}>
            <Text style={styles.sectionName}>{section.name}</Text>
            <View style={styles.grid}>
              {section.list.map((entry) => {
                // Undefined means no badge, and the JSX below tests for just that. A bare number
                // in a && chain would be risky here, as React Native fails on a 0 rendered outside
                // a Text.
                const badge = badgeOf(counts, entry.field);
                return (
                  // The cell carries the size: a button's height would also be its minimum
                  // width, wider than a quarter of the row.
                  <UiButton
                    key={entry.field}
                    onTap={() => tap(entry)}
                    testID={`Home.${entry.name}`}
                    child={
                      <View style={[styles.tile, cell]}>
                        <View style={[styles.square, { backgroundColor: argb(entry.color) }]}>
                          {Iconfont(entry.icon, { size: 30, color: colors.white })}
                          {badge !== undefined && (
                            <View style={styles.badge} testID="Home.badge">
                              <Text style={styles.badgeText}>{badge}</Text>
                            </View>
                          )}
                        </View>
                        <Text style={styles.tileName}>{entry.name}</Text>
                      </View>
                    }
                  />
                );
              })}
            </View>
          </View>
        ))}
      </ScrollView>
    </UiAppBarPage>
  );
}

/**
 * The banner box takes its height from its width: in a 360 wide window the band's padding leaves
 * 330, so the box is about 143 high, and its hidden overflow is what rounds the picture's corners.
 * The badge hangs 8 beyond the square's top right corner, so the square must not clip its
 * overflow.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: colors.white, padding: 15 },
  banner: { width: '100%', aspectRatio: 1035 / 450, borderRadius: 10, overflow: 'hidden' },
  // A size of its own: without one the web draws the picture at its natural 1035 × 450.
  bannerPicture: { width: '100%', height: '100%' },
  project: { paddingHorizontal: 15, paddingVertical: 10 },
  projectText: { fontSize: Config.size.px48 },
  section: { marginTop: 10, backgroundColor: colors.white },
  sectionName: {
    paddingHorizontal: 15,
    paddingTop: 15,
    fontSize: Config.size.px48,
    fontWeight: 'bold',
    color: colors.textDark,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { alignItems: 'center', justifyContent: 'center', gap: 10 },
  square: {
    width: 60,
    height: 60,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -8,
    right: -8,
    minWidth: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: colors.white,
    backgroundColor: colors.danger,
    alignItems: 'center',
  },
  badgeText: { fontSize: Config.size.px30, color: colors.white },
  tileName: { fontSize: Config.size.px48, color: colors.textDark },
});
