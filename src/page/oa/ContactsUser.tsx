/*
 * Shows one member's card: a heading over a picture, rows of contact data, and a strip to message
 * or call. The directory name given by the opener fills the heading until the record is loaded,
 * and also after a failed load; a load that finds no member closes the card instead. Scroll events
 * feed one state that sets the picture's height and the top bar's opacity, each worked out from
 * the offset and its own previous value.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import {
  Image,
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

import { copyText } from '../../platform/clipboard';
import { Config, type ViewContext } from '../../utils/config/Config';
import { argb, colors } from '../../utils/config/theme';
import { Dial } from '../../utils/future/Dial';
import { Iconfont } from '../../utils/future/Iconfont';
import { log } from '../../utils/future/log';
import { logPersonal } from '../../utils/future/logPersonal';
import { usePage } from '../../utils/future/Page';
import { Toast } from '../../utils/future/Toast';
import { errorText } from '../../utils/future/failure';
import { fadingBarOpacity } from '../../utils/ui/fadingBar';
import { UiImage } from '../../utils/ui/UiImage';
import { mdiPaths } from '../../utils/ui/iconPaths';
import { UiIcon } from '../../utils/ui/UiIcon';
import { usePageLoad } from '../../utils/ui/usePageLoad';
import { emptyUserInfo, NONE, queryUserInfo, type UserInfo } from '../my/userInfo';

/**
 * Both come from the opener, so the heading can be drawn before any reply.
 */
export type ContactsUserProps = {
  /** The member's name from the directory, shown until the record has one. */
  name: string;
  /**
   * Required here, because `queryUserInfo` without an id would read the signed-in member instead.
   */
  id: number;
};

/**
 * Also the height of the transparent block above the rows, so at rest the rows begin exactly where
 * the picture ends.
 */
export const HEADER_HEIGHT = 300;
/** The top bar starts to fade in at this scroll offset. */
const FADE_FROM = 100;

/** The header follows the content up to 300, and grows while the list is pulled down. */
export function headerHeightAt(offset: number, previous: number): number {
  // Offset 120 gives 180 and a pull to -40 gives 340. From 300 on the difference would be zero or
  // less, so the last height stays: after 180, offset 350 still gives 180.
  return offset < HEADER_HEIGHT ? HEADER_HEIGHT - offset : previous;
}

/** A number behind "+86-", or none. */
const withPrefix = (number: string | undefined) => number && `+86-${number}`;

/**
 * The titles do more than label: they are the rows' keys and test ids, "手机" decides which row gets
 * "复制", and "姓名" which one is cut to a single line. They must stay distinct and change together
 * with those comparisons. An absent number stays undefined instead of becoming "+86-undefined".
 */
function rowsOf(record: UserInfo): { title: string; value: string | undefined }[] {
  return [
    { title: '姓名', value: record.name },
    { title: '所属部门', value: record.deptNames },
    { title: '职位', value: record.position },
    { title: '手机', value: withPrefix(record.phone) },
    { title: '座机', value: withPrefix(record.tel) },
    { title: '邮箱', value: record.mail },
    { title: '办公地址', value: record.address },
  ];
}

/**
 * Handles its own failure, because the press handlers drop the promise and nobody else would catch
 * a rejection.
 */
async function copy(value: string | undefined): Promise<void> {
  try {
    // Copies the text as the row displays it: the number with "+86-", or "--" for an empty row.
    await copyText(value ?? NONE);
    // Reached only after the copy has succeeded; a failure is logged without a toast.
    Toast('已复制到剪贴板');
  } catch (error) {
    log(`复制失败: ${errorText(error)}`);
  }
}

const buttonPicture = require('../../../assets/images/button.png');
/**
 * Must be defined above the style sheet, which reads it while the module loads.
 */
const white = colors.white;

/** A member's card: the profile under a tall picture, the numbers to copy, call and message. */
export function ContactsUser({ name, id }: ContactsUserProps) {
  const page = usePage();
  // Needed only to ask whether this card is the page in front; closing goes through `page`.
  const navigation = useNavigation() as ViewContext;
  // The top inset pads the fading bar, the bottom one lifts the strip of buttons. The scroll view
  // is told not to add insets of its own, which would shift the rows against the picture.
  const { top, bottom } = useSafeAreaInsets();
  const { height: screenHeight } = useWindowDimensions();
  // A failed load leaves the card with the name from the directory.
  const member = usePageLoad(
    (signal) => queryUserInfo(id, signal).then((record) => ({ record })),
    () => undefined,
  );
  // `member.value` is undefined while nothing has been loaded, and `{ record: undefined }` once a
  // load has found no member. The drawing treats both as the empty record; the effect below tells
  // them apart, which is why the record is wrapped in an object.
  const user = member.value?.record ?? emptyUserInfo;
  // One state for both values, since a single scroll event changes them together. It starts as
  // offset 0 would leave it: no bar and the full picture.
  const [bar, setBar] = useState({ opacity: 0, header: HEADER_HEIGHT });

  useEffect(() => {
    // Still loading or failed: neither is a reason to report a missing member.
    if (member.value === undefined) return;
    const { record } = member.value;
    if (!record) {
      // The toast comes even when the card is covered by another page and therefore stays.
      Toast('用户不存在');
      // Only this card closes, never a page that was opened on top of it meanwhile.
      if (navigation.isFocused()) page.pop();
      return;
    }
    // Hands over the whole map, phone and address included; how much is written depends on the
    // build. A plain `log` here would put personal data into a shipped build's output.
    logPersonal('成员资料', record.map);
  }, [member.value, navigation, page]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Negative while the content is pulled down past its top, which makes the picture grow. It is
    // read before the updater, which may run later than the event.
    const offset = event.nativeEvent.contentOffset.y;
    // Uses the previous state because both rules can return the old value unchanged, the opacity
    // at offset 100 and the height from 300 on.
    setBar((was) => ({
      opacity: fadingBarOpacity(offset, was.opacity, FADE_FROM),
      header: headerHeightAt(offset, was.header),
    }));
  };

  // A blank name in the record was already read as none, so it falls back to the directory name
  // too.
  const shownName = user.name ?? name;
  // This `phone` is the record's own text, without "+86-", and is what gets dialled; "复制" uses the
  // row's prefixed value.
  const { workState: state, phone, icon } = user;

  // The layers are drawn in order: picture, scrolling content, top bar. The picture shows through
  // the empty upper block of the content, and the bar lets touches pass except on its back button.
  // The content is at least 200 higher than the window, so a card with short rows can still scroll
  // to offset 200, where the bar is fully opaque.
  return (
    <View style={styles.page} testID="ContactsUser">
      <View style={styles.stage}>
        <View style={[styles.header, { height: bar.header }]} testID="ContactsUser.header">
          <UiImage src={UiImage.getUrl(icon)} width="100%" height={bar.header} fit="cover" />
        </View>
        <ScrollView
          style={StyleSheet.absoluteFill}
          contentContainerStyle={{ minHeight: screenHeight + 200 }}
          contentInsetAdjustmentBehavior="never"
          scrollEventThrottle={16}
          onScroll={onScroll}
          testID="ContactsUser.scroll"
        >
          <View style={styles.top}>
            <View style={styles.nameRow}>
              <Text style={styles.name} numberOfLines={1} testID="ContactsUser.name">
                {shownName}
              </Text>
              <View style={styles.sex} testID="ContactsUser.sex">
                {Iconfont(user.sexIcon, { size: 16, color: white })}
              </View>
            </View>
            {state && (
              <View style={styles.pill} testID="ContactsUser.workState">
                <Text style={styles.pillText}>工作状态：</Text>
                <Image source={state.image} style={styles.pillImage} />
                <Text style={styles.pillText}>{state.name}</Text>
              </View>
            )}
          </View>
          {rowsOf(user).map(({ title, value }) => (
            <View key={title} style={styles.row}>
              <Text style={styles.rowTitle}>{title}</Text>
              <View style={styles.rowLine}>
                <Text
                  style={styles.rowValue}
                  numberOfLines={title === '姓名' ? 1 : undefined}
                  onLongPress={() => void copy(value)}
                  testID={`row-${title}`}
                >
                  {value ?? NONE}
                </Text>
                {title === '手机' && value !== undefined && (
                  <Text
                    style={styles.copy}
                    accessibilityRole="button"
                    onPress={() => void copy(value)}
                    testID="ContactsUser.copy"
                  >
                    复制
                  </Text>
                )}
              </View>
            </View>
          ))}
        </ScrollView>
        <View style={[styles.bar, { paddingTop: top }]} pointerEvents="box-none">
          <View style={[StyleSheet.absoluteFill, styles.barGround, { opacity: bar.opacity }]} />
          <View style={styles.barRow} pointerEvents="box-none">
            <Pressable
              style={styles.back}
              accessibilityRole="button"
              accessibilityLabel="返回"
              onPress={() => page.pop()}
            >
              <UiIcon path={mdiPaths['arrow-left']} size={24} color={colors.text} />
            </Pressable>
            <Text
              style={[styles.barTitle, { opacity: bar.opacity }]}
              numberOfLines={1}
              testID="ContactsUser.barTitle"
            >
              {shownName}
            </Text>
          </View>
        </View>
      </View>
      <ImageBackground
        source={buttonPicture}
        resizeMode="cover"
        style={[styles.actions, { marginBottom: bottom }]}
      >
        <Pressable
          style={styles.half}
          accessibilityRole="button"
          onPress={() => log('10')}
          testID="ContactsUser.message"
        >
          {Iconfont(0xe624, { size: 18, color: white })}
          <Text style={styles.actionText}> 发消息</Text>
        </Pressable>
        <View style={styles.split} />
        <Pressable
          style={styles.half}
          accessibilityRole="button"
          onPress={() => void Dial.call(phone)}
          testID="ContactsUser.call"
        >
          {Iconfont(0xe696, { size: 18, color: white })}
          <Text style={styles.actionText}> 打电话</Text>
        </Pressable>
      </ImageBackground>
    </View>
  );
}

/**
 * Some numbers depend on each other. The back button is centred in the 57 high bar: (57 - 40) / 2
 * = 8.5. It ends at 8 + 40 = 48, so the title's margin of 56 clears it by 8, and the same margin
 * on the right keeps the title centred. `stage` clips the layers, so a picture stretched by a pull
 * cannot run into the strip of buttons below.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  stage: { flex: 1, overflow: 'hidden' },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.active,
    overflow: 'hidden',
  },
  top: { height: HEADER_HEIGHT, justifyContent: 'flex-end', padding: 15 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { flexShrink: 1, fontSize: 30, color: white },
  // A long name is cut, never the icon after it.
  sex: { flexShrink: 0 },
  pill: {
    marginTop: 8,
    width: 130,
    height: 30,
    borderRadius: 15,
    backgroundColor: argb(0xb3ffffff),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  pillText: { fontSize: Config.size.px36, color: colors.textBody },
  pillImage: { width: 14, height: 14 },
  row: {
    backgroundColor: white,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  rowTitle: { fontSize: Config.size.px36, color: colors.text, opacity: 0.6 },
  rowLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  rowValue: { fontSize: Config.size.px48, color: colors.text, flexShrink: 1 },
  copy: { marginLeft: 10, fontSize: Config.size.px48, color: colors.active },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  barRow: { height: 57, justifyContent: 'center' },
  barGround: {
    backgroundColor: colors.primary,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  back: {
    position: 'absolute',
    left: 8,
    top: 8.5,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: argb(0x66ffffff),
    alignItems: 'center',
    justifyContent: 'center',
  },
  barTitle: {
    textAlign: 'center',
    marginHorizontal: 56,
    fontSize: 18,
    fontWeight: '500',
    color: colors.text,
  },
  actions: { height: 50, flexDirection: 'row', alignItems: 'center' },
  half: {
    flex: 1,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  split: { width: 0.3, height: 30, backgroundColor: white },
  actionText: { fontSize: Config.size.px48, color: white },
});
