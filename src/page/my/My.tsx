/*
 * Draws the signed-in member's profile as one scrolling column, with a top bar and a scan button
 * floating over it. The record comes from `useProfile`, and the handlers hand the member's choices
 * back to it, so a change is drawn when that hook redraws. Sheets, dialogs, the avatar flow and
 * the permission request all end later; those that could outlive the page ask `live()` before
 * acting. The scroll offset drives the band behind the list and the bar's opacity, while two
 * layout measurements decide whether the rows must make room for the scan button. Logout has a
 * fixed order: `leave` first, then `logout`.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import {
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useUser } from '../../bloc/Bloc';
import { requestCameraPermission } from '../../platform/camera';
import { Config } from '../../utils/config/Config';
import { argb, colors } from '../../utils/config/theme';
import { Alert } from '../../utils/future/Alert';
import { BottomSelect } from '../../utils/future/BottomSelect';
import { Iconfont } from '../../utils/future/Iconfont';
import { toastLateFailure } from '../../utils/future/lateModule';
import { usePage } from '../../utils/future/Page';
import { Toast } from '../../utils/future/Toast';
import { pictures } from '../../utils/ui/pictures';
import { UiButton } from '../../utils/ui/UiButton';
import { UiGradient } from '../../utils/ui/UiGradient';
import { UiUserImage } from '../../utils/ui/UiUserImage';
import { fadingBarOpacity } from '../../utils/ui/fadingBar';
import { UiVersion } from '../../utils/ui/UiVersion';
import { useOneAtATime } from '../../utils/ui/useOneAtATime';
import { pickAvatar } from './avatar';
import { logout } from './logout';
import { Scan } from '../../screens';
import { useProfile } from './useProfile';
import { NONE, workStateImages, workStateNames, type UserInfo } from './userInfo';

/** The header picture's height to its width. */
const HEADER_RATIO = 600 / 1125;
/**
 * The space between the blocks of the list. It also moves the rows down, so it counts in the
 * measured `rowsBottom`.
 */
const GAP = 10;
/** The line height of an information row's texts. */
const ROW_LINE = 22;
/**
 * The button's width and height. Its style, the test for `besideScan` and `SCAN_LANE` share this
 * value, so that the lane kept free always fits the button drawn.
 */
const SCAN_SIZE = 56;
/**
 * The button's distance from the page's right and bottom edges. With these numbers the lane is 16
 * + 56 + 8 - 15 = 65: together with the block's own padding a value ends 80 from the edge, 8 short
 * of the button.
 */
const SCAN_MARGIN = 16;
/** Kept free at the right of a row beside the scan button, past the block's padding of 15. */
const SCAN_LANE = SCAN_MARGIN + SCAN_SIZE + 8 - 15;
/** The top bar starts to fade in at this scroll offset. */
const FADE_FROM = 30;

/** How far the list is pulled beyond its top at the scroll offset `p` (negative while pulled). */
export function stretchOf(p: number): number {
  // An offset of -40 gives 40; at the top or scrolled down, say at 120, the stretch is 0, so the
  // result is never negative and can be used as a height.
  return p < 0 ? -p : 0;
}

/**
 * Drawn in this order. The title is also the React key, so two rows must not share one. `value`
 * may give undefined, and the row then shows `NONE`; adding a row also moves the rows' end 50
 * lower, closer to the scan button.
 */
const rows: { icon: number; title: string; value: (record: UserInfo) => string | undefined }[] = [
  { icon: 0xe615, title: '所属部门', value: (r) => r.deptNames },
  { icon: 0xe66e, title: '职位', value: (r) => r.position },
  { icon: 0xe606, title: '办公地址', value: (r) => r.address },
  { icon: 0xe804, title: '手机号码', value: (r) => r.phone },
  { icon: 0xe60f, title: '出生日期', value: (r) => r.birthday },
  { icon: 0xe6b7, title: '邮件', value: (r) => r.mail },
  { icon: 0xe673, title: '入职时间', value: (r) => r.entryTime },
];

/**
 * `x` stays at 0.5 while `y` goes from 0 to 1, so the colour changes from top to bottom. The rows'
 * icons share this one object.
 */
const rowGradient = {
  colors: [argb(0xff6acdf7), argb(0xff1b5ce8)],
  begin: { x: 0.5, y: 0 },
  end: { x: 0.5, y: 1 },
};

/** The tab "我的": the signed-in member's own profile, work state, avatar and logout. */
export function My() {
  // Read for the top bar's title alone; the header takes its name from `record`, which is a
  // separate source.
  const user = useUser();
  const page = usePage();
  const insets = useSafeAreaInsets();
  // The width sizes the header picture: 360 wide gives 360 * 600 / 1125 = 192 high. The height
  // plus 100 is the list's least content height, so the page can be scrolled even where its blocks
  // would fit.
  const { width, height } = useWindowDimensions();
  // `live` turns false once the page is unmounted or `leave` has been called. `record` is the copy
  // meant for drawing, which after a refresh follows the server's record with a short delay.
  const { record, live, setWorkState, setAvatar, leave } = useProfile();
  // Both values come from the same scroll event and are kept together, so that the band and the
  // bar are drawn for the same offset.
  const [scroll, setScroll] = useState({ stretch: 0, barOpacity: 0 });
  // Where the scan button floats and where the rows end, at rest: on a short screen the button
  // lies over the rows, which then keep its lane free of their values.
  const [pageHeight, setPageHeight] = useState(Infinity);
  // With 0 here and Infinity above, `besideScan` is false until both layouts have been measured,
  // whichever comes first.
  const [rowsBottom, setRowsBottom] = useState(0);
  // Compares the rows' end with the button's top edge. On a page 360 wide the rows end at 192 + 10
  // + 50 + 10 + 7 * 50 = 612. A page 640 high has the button's top at 568, so the lane is kept;
  // one 800 high has it at 728, and the rows use their full width.
  const besideScan = rowsBottom > pageHeight - SCAN_MARGIN - SCAN_SIZE;

  const openBottomSheet = () => {
    // State 0 stands for no state and is not offered. Dropping it shifts the list by one, which
    // `index + 1` undoes: the third entry has index 2 and sets state 3. The images have no such
    // first entry, so they are read with the shortened index. A sheet that rejects changes
    // nothing.
    BottomSelect(
      workStateNames.slice(1).map((name, i) => (
        <View key={name} style={styles.stateEntry}>
          <Image source={workStateImages[i]} style={styles.stateEntryImage} />
          <Text style={styles.stateEntryText}>{name}</Text>
        </View>
      )),
    ).then(
      (index) => setWorkState(index + 1),
      () => undefined,
    );
  };

  const openBottom = () => {
    // The sheet has a single entry, so the index it answers with is ignored.
    BottomSelect(['更换头像'], { title: false }).then(
      () =>
        void pickAvatar(live).then((path) => {
          // `pickAvatar` asks `live` before the upload but not after a successful one, so the page
          // may have gone by now. An undefined path means the flow ended without a picture;
          // passing it on would show the missing-file toast to a member who merely cancelled.
          if (path !== undefined && live()) setAvatar(path);
        }),
      () => undefined,
    );
  };

  const askLogout = () => {
    void Alert.show<boolean>({
      title: '退出登录提示',
      content: '是否要退出登录？',
      // Each button closes the dialog with its own answer, which the `then` below receives as
      // `confirmed`.
      actions: (close) => [
        <UiButton
          key="cancel"
          child="取消"
          padding={{ horizontal: 15, vertical: 10 }}
          onTap={() => close(false)}
        />,
        <UiButton
          key="out"
          child="退出"
          padding={{ horizontal: 15, vertical: 10 }}
          onTap={() => close(true)}
          testID="logout-confirm"
        />,
      ],
    }).then((confirmed) => {
      // An absent answer counts as a refusal, just like false. The page is asked again because it
      // may have closed while the dialog was open.
      if (!confirmed || !live()) return;
      // Must come before `logout`. From here on `live()` is false, so a reply still under way
      // cannot store the user again after the login has been forgotten.
      leave();
      logout();
    });
  };

  // Only the platform's answer speaks of the permission: code that could not be fetched is a
  // network fault, which the settings cannot mend.
  const openScan = useOneAtATime(async () => {
    // Three outcomes: true, false, or undefined when the request itself failed. In the last case
    // the handler has already shown its toast.
    const granted = await requestCameraPermission().catch((failure: unknown) => {
      toastLateFailure('相机', failure);
    });
    // Tests for undefined and not for a falsy value, because false is a real refusal and still
    // needs its own toast below.
    if (granted === undefined || !live()) return;
    if (granted) void page.open(Scan, {});
    else void Toast('没有开启相机权限');
  });

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const p = nativeEvent.contentOffset.y;
    // The updater form hands over the newest state, so the opacity passed on as the previous one
    // is right even when several events arrive before a redraw.
    setScroll((shown) => ({
      stretch: stretchOf(p),
      barOpacity: fadingBarOpacity(p, shown.barOpacity, FADE_FROM),
    }));
  };

  // A missing `workState` makes the state bar show its invitation to add one.
  const { name, icon, workState } = record;

  // Order decides what covers what. The band lies behind the list and fills the space a pull
  // opens: pulled by 40, it is 41 high. The bar and the scan button come last and lie on top. The
  // bar lets touches through, since it covers the header even while invisible, and its title is
  // left out at opacity 0. The list takes no automatic insets, so the picture starts at the very
  // top and the bar adds the inset itself.
  return (
    <View
      style={styles.page}
      onLayout={({ nativeEvent: { layout } }) => setPageHeight(layout.height)}
      testID="My"
    >
      <View style={[styles.band, { height: scroll.stretch + 1 }]} testID="My.band" />
      <ScrollView
        style={styles.list}
        contentContainerStyle={{ minHeight: height + 100, gap: GAP }}
        contentInsetAdjustmentBehavior="never"
        scrollEventThrottle={16}
        onScroll={onScroll}
        testID="My.list"
      >
        <ImageBackground source={pictures.myHeader} style={{ width, height: width * HEADER_RATIO }}>
          <View style={styles.headerRow}>
            <Pressable
              onPress={openBottom}
              style={styles.avatar}
              testID="My.avatar"
              accessibilityRole="button"
            >
              <UiUserImage name={name} icon={icon} size={56} />
            </Pressable>
            <View style={styles.headerText}>
              <View style={styles.nameRow}>
                <Text style={styles.name} numberOfLines={1}>
                  {name ?? ''}
                </Text>
                <View style={styles.sex} testID="My.sex">
                  {Iconfont(record.sexIcon, { size: 18, color: colors.white })}
                </View>
              </View>
              <View style={styles.pill}>
                <Text style={styles.pillText} numberOfLines={1}>
                  {record.position ?? '您还未录入职位'}
                </Text>
              </View>
            </View>
          </View>
        </ImageBackground>

        <Pressable onPress={openBottomSheet} style={styles.stateBar} testID="My.workState">
          {workState ? (
            <>
              <Image source={workState.image} style={styles.stateImage} />
              <Text style={styles.stateText}>{workState.name}</Text>
            </>
          ) : (
            <>
              {Iconfont(0xe60c, { size: 16, color: colors.hint })}
              <Text style={styles.stateHint}>添加你的工作状态~</Text>
            </>
          )}
        </Pressable>

        <View
          style={styles.block}
          onLayout={({ nativeEvent: { layout } }) => setRowsBottom(layout.y + layout.height)}
        >
          {rows.map((row, i) => (
            <View
              key={row.title}
              style={[styles.row, besideScan && styles.rowBesideScan, i > 0 && styles.divider]}
              testID="My.row"
            >
              <UiGradient data={row.icon} gradient={rowGradient} size={20} />
              <Text style={[styles.rowTitle, besideScan && styles.rowTitleNarrow]}>
                {row.title}
              </Text>
              <Text style={styles.rowValue} numberOfLines={1}>
                {row.value(record) ?? NONE}
              </Text>
            </View>
          ))}
        </View>

        <UiButton
          child="退出登录"
          textStyle={styles.logoutText}
          height={50}
          color={colors.white}
          onTap={askLogout}
          testID="My.logout"
        />

        <UiVersion />
      </ScrollView>

      <View
        pointerEvents="none"
        style={[styles.topBar, { height: 56 + insets.top, opacity: scroll.barOpacity }]}
        testID="My.topBar"
      >
        {scroll.barOpacity > 0 && (
          <View style={[styles.topBarInner, { paddingTop: insets.top }]}>
            <Text style={styles.topBarTitle} numberOfLines={1}>
              {user.name ?? ''}
            </Text>
          </View>
        )}
      </View>

      <Pressable
        style={styles.scan}
        onPress={openScan}
        accessibilityRole="button"
        accessibilityLabel="扫一扫"
        testID="My.scan"
      >
        {Iconfont(0xe6f0, { size: 28, color: colors.white })}
      </Pressable>
    </View>
  );
}

/**
 * Some sizes depend on each other. The avatar's 56 plus a border of 2 on both sides makes 60, so a
 * radius of 30 is a full circle. The title's 56 equals the bar's height without the inset.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  band: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: argb(0xff1f5ff8) },
  list: { flex: 1 },
  headerRow: { flexDirection: 'row', alignItems: 'center', marginTop: 56, paddingHorizontal: 20 },
  avatar: { borderRadius: 30, borderWidth: 2, borderColor: colors.white, overflow: 'hidden' },
  headerText: { flex: 1, marginLeft: 15, alignItems: 'flex-start' },
  nameRow: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { color: colors.white, fontSize: 30, flexShrink: 1 },
  // A long name is cut, never the icon after it.
  sex: { flexShrink: 0 },
  pill: {
    maxWidth: '100%',
    marginTop: 6,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  pillText: { color: colors.white, fontSize: Config.size.px36 },
  stateBar: {
    height: 50,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  stateImage: { width: 20, height: 20 },
  stateText: { color: colors.hint, fontSize: Config.size.px46 },
  stateHint: { color: colors.hint, fontSize: Config.size.px36 },
  stateEntry: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  stateEntryImage: { width: 18, height: 18 },
  stateEntryText: { color: colors.label, fontSize: Config.size.px48 },
  block: { backgroundColor: colors.white, paddingHorizontal: 15 },
  row: { height: 50, flexDirection: 'row', alignItems: 'center' },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  rowBesideScan: { paddingRight: SCAN_LANE },
  // One line height for both: a fallback font of Chinese glyphs would make a line of them
  // taller than one of Latin ones, and the two would not share a centre line.
  rowTitle: {
    width: 130,
    marginLeft: 10,
    color: colors.label,
    fontSize: Config.size.px48,
    lineHeight: ROW_LINE,
  },
  // Beside the scan button the values keep a column of their own after the four-character titles.
  rowTitleNarrow: { width: 4 * Config.size.px48 + 16 },
  rowValue: { flex: 1, color: colors.textDark, fontSize: Config.size.px48, lineHeight: ROW_LINE },
  logoutText: { color: colors.own, fontSize: Config.size.px48 },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  topBarInner: { flex: 1, backgroundColor: colors.active, justifyContent: 'center' },
  topBarTitle: {
    height: 56,
    lineHeight: 56,
    textAlign: 'center',
    color: colors.white,
    fontSize: 18,
    fontWeight: '500',
    paddingHorizontal: 56,
  },
  scan: {
    position: 'absolute',
    right: SCAN_MARGIN,
    bottom: SCAN_MARGIN,
    width: SCAN_SIZE,
    height: SCAN_SIZE,
    borderRadius: SCAN_SIZE / 2,
    backgroundColor: colors.active,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    boxShadow: `0 3px 6px ${argb(0x42000000)}`,
  },
});
