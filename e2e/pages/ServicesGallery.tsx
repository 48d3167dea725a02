/*
 * Draws a scrolling list of buttons from one table, `actions`, and a tap runs the function kept in
 * its row. The dialog, the sheet, the selects and the chooser page hand back promises, and
 * `report` turns what they settle with into a toast, so that a result can be read as text on the
 * screen. The small page components are opened through `Page`, which puts them over the gallery.
 * While it is mounted, the gallery also copies the browser's connectivity events into
 * `Config.network`, so going offline changes what the shared code sees.
 */
import { useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { NoContent } from '../../src/page/nothing/NoContent';
import { NoNetwork } from '../../src/page/nothing/NoNetwork';
import { Config } from '../../src/utils/config/Config';
import { argb, colors } from '../../src/utils/config/theme';
import { Alert } from '../../src/utils/future/Alert';
import { BottomSelect } from '../../src/utils/future/BottomSelect';
import { Iconfont } from '../../src/utils/future/Iconfont';
import { Page, usePage } from '../../src/utils/future/Page';
import { Toast } from '../../src/utils/future/Toast';
import { UiButton } from '../../src/utils/ui/UiButton';

/*
 * Test build only: a button for each shared service (toast, dialogs, bottom select, the empty
 * and offline pages, opening a page), so that a journey can look at what each one draws.
 */

/** Shows what a dialog, select or page completed with, for the journey to read. */
function report(value: unknown) {
  // `JSON.stringify(undefined)` gives undefined, not a string, so the fallback spells it out.
  // Strings keep their quotes: 'chosen' shows as `结果: "chosen"`, while 0 shows as `结果: 0`.
  void Toast(`结果: ${JSON.stringify(value) ?? 'undefined'}`);
}

function Body({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <View style={styles.body} testID={testID}>
      {children}
    </View>
  );
}

function EmptyList() {
  return (
    <Body testID="emptyList">
      <NoContent text="暂无任何内容" />
    </Body>
  );
}

/**
 * The tap only raises a toast and loads nothing, which is enough to see that `onTap` was called.
 */
function OfflineBody() {
  return (
    <Body testID="offlineBody">
      <NoNetwork onTap={() => void Toast('重新加载')} />
    </Body>
  );
}

/** A page that closes with a result, to show that the result reaches its opener. */
function Chooser() {
  // The value given to `pop` settles the promise that `open` returned in the 'open' row, and
  // `report` then shows it.
  const page = usePage();
  return (
    <Body testID="chooser">
      <Text style={styles.label}>页面已打开</Text>
      <UiButton
        child="选择并返回"
        color={colors.active}
        textStyle={styles.whiteText}
        padding={{ horizontal: 24, vertical: 12 }}
        borderRadius={4}
        onTap={() => page.pop('chosen')}
        testID="choose"
      />
    </Body>
  );
}

/**
 * Four rows stand still in the select while the eight of `days` scroll, so the two lists cover
 * both layouts. A choice completes with its index: '出差中' gives 2.
 */
const workStates = ['休假中', '生病中', '出差中', '会议中'];
/**
 * Counts down from the 10th: i = 0 gives 2020-05-10 and i = 7 gives 2020-05-03, where `padStart`
 * keeps the day at two digits.
 */
const days = Array.from({ length: 8 }, (_, i) => `2020-05-${String(10 - i).padStart(2, '0')}`);

/**
 * Each row is test id, label, icon code and tap handler, in that order. The select rows pass
 * `report` for both outcomes, since a cancelled select rejects; without the second handler the
 * refusal would be an unhandled rejection and no toast would show.
 */
const actions: [string, string, number, () => void][] = [
  ['toastButton', '提示', 0xe6a9, () => void Toast('已复制到剪贴板')],
  [
    'alert',
    '对话框',
    0xe698,
    () =>
      void Alert.show<boolean>({
        title: '退出登录提示',
        content: '是否要退出登录？',
        // The caller builds the buttons and decides what each completes with: `close()` passes no
        // value, `close(true)` passes true. They sit in an array, so each needs its own key.
        actions: (close) => [
          <UiButton
            key="no"
            child="取消"
            textStyle={styles.mutedButton}
            padding={{ horizontal: 15, vertical: 10 }}
            onTap={() => close()}
          />,
          <UiButton
            key="yes"
            child="退出"
            padding={{ horizontal: 15, vertical: 10 }}
            onTap={() => close(true)}
            testID="alertYes"
          />,
        ],
      }).then(report),
  ],
  [
    'sheet',
    '底部弹层',
    0xe61d,
    () =>
      void Alert.bottomSheet((close) => (
        <View style={styles.sheet}>
          <Text style={styles.sheetTitle}>任务状态</Text>
          <UiButton
            height={50}
            child="标记为未完成"
            textStyle={styles.label}
            onTap={() => close(0)}
            testID="sheetAction"
          />
        </View>
      )).then(report),
  ],
  [
    'select4',
    '选择(4项)',
    0xe60c,
    () => BottomSelect(workStates).then(report, (e: Error) => report(e.message)),
  ],
  [
    'select8',
    '选择(8项)',
    0xe60b,
    () => BottomSelect(days).then(report, (e: Error) => report(e.message)),
  ],
  ['noContent', '空列表', 0xe650, () => void new Page().open(EmptyList, {})],
  ['noNetwork', '断网内容', 0xe609, () => void new Page().open(OfflineBody, {})],
  ['open', '打开页面', 0xe6e0, () => void new Page().open(Chooser, {}).then(report)],
];

export function ServicesGallery() {
  // The app's shell writes the connectivity in the real app; here the browser's own events do.
  useEffect(() => {
    // Only a change is written: until the first event, `Config.network` keeps the value it had.
    // The online event does not tell the kind of connection, so 'wifi' stands for all of them.
    const offline = () => (Config.network = 'none');
    const online = () => (Config.network = 'wifi');
    // The optional calls let the effect do nothing where the global object has no event methods,
    // as on a native runtime.
    globalThis.addEventListener?.('offline', offline);
    globalThis.addEventListener?.('online', online);
    // Removal needs the very same function objects that were added, which is why both handlers are
    // held in constants. Otherwise each gallery opened would leave its listeners behind.
    return () => {
      globalThis.removeEventListener?.('offline', offline);
      globalThis.removeEventListener?.('online', online);
    };
  }, []);

  // The id serves as React key and as test id, so it must be unique within `actions`.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.list} testID="services">
      {actions.map(([id, label, icon, run]) => (
        <UiButton
          key={id}
          child={
            <View style={styles.row}>
              {Iconfont(icon, { size: 20, color: colors.active })}
              <Text style={styles.rowText}>{label}</Text>
            </View>
          }
          height={44}
          borderRadius={4}
          margin={{ bottom: 10 }}
          onTap={run}
          testID={id}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { padding: 20, paddingTop: 60 },
  body: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowText: { fontSize: 16, color: colors.active },
  label: { fontSize: 16, color: colors.text, marginBottom: 20 },
  whiteText: { color: colors.white },
  mutedButton: { color: argb(0x8a000000) },
  sheet: { height: 170, backgroundColor: colors.white },
  sheetTitle: {
    height: 70,
    textAlign: 'center',
    lineHeight: 70,
    fontSize: 14,
    color: argb(0xffa3b2bc),
  },
});
