import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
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

import { getState, useUser } from '../../bloc/Bloc';
import { requestCameraPermission } from '../../platform/camera';
import { cropper } from '../../platform/cropper';
import { imagePicker } from '../../platform/imagePicker';
import { Config } from '../../utils/config/Config';
import { argb, colors } from '../../utils/config/theme';
import { Alert } from '../../utils/future/Alert';
import { BottomSelect } from '../../utils/future/BottomSelect';
import { TimerUtil } from '../../utils/future/date/TimerUtil';
import { ErrorHttp } from '../../utils/future/Http';
import { Iconfont } from '../../utils/future/Iconfont';
import { log } from '../../utils/future/log';
import { Ls } from '../../utils/future/Ls';
import { Oss } from '../../utils/future/Oss';
import { usePage } from '../../utils/future/Page';
import { SetTimeout } from '../../utils/future/SetTimeout';
import { Toast } from '../../utils/future/Toast';
import { errorText } from '../../utils/future/values';
import { UiButton } from '../../utils/ui/UiButton';
import { UiGradient } from '../../utils/ui/UiGradient';
import { UiUserImage } from '../../utils/ui/UiUserImage';
import { UiVersion } from '../../utils/ui/UiVersion';
import { useIsMounted } from '../../utils/ui/useIsMounted';
import { usePageSignal } from '../../utils/ui/usePageSignal';
import { logout } from './logout';
import { setIcon, setWork } from './myApi';
import { Scan } from '../../screens';
import { barOpacityOf, stretchOf } from './scroll';
import {
  infoDate,
  infoText,
  queryUserInfo,
  sexIcon,
  workStateImages,
  workStateNames,
  workStateOf,
  type UserInfo,
} from './userInfo';

/** The record is asked for again this often while the tab shell lives. */
export const REFRESH_MS = 300000;
/** A refresh shows this long after its request has ended. */
export const REDRAW_MS = 200;
const PICK_SIZE = 2000;
/** The header picture's height to its width. */
const HEADER_RATIO = 600 / 1125;
const GAP = 10;

const rows: { icon: number; title: string; value: (record: UserInfo) => string }[] = [
  { icon: 0xe615, title: '所属部门', value: (r) => infoText(r, 'deptNames') },
  { icon: 0xe66e, title: '职位', value: (r) => infoText(r, 'position') },
  { icon: 0xe606, title: '办公地址', value: (r) => infoText(r, 'address') },
  { icon: 0xe804, title: '手机号码', value: (r) => infoText(r, 'phone') },
  { icon: 0xe60f, title: '出生日期', value: (r) => infoDate(r, 'birthday') },
  { icon: 0xe6b7, title: '邮件', value: (r) => infoText(r, 'mail') },
  { icon: 0xe673, title: '入职时间', value: (r) => infoDate(r, 'entryTime') },
];

const rowGradient = {
  colors: [argb(0xff6acdf7), argb(0xff1b5ce8)],
  begin: { x: 0.5, y: 0 },
  end: { x: 0.5, y: 1 },
};

/** The text of a failure for a toast; none when it carries no message. */
function messageOf(failure: unknown): string | undefined {
  if (failure instanceof ErrorHttp) return failure.message;
  return failure === undefined || failure === null ? undefined : errorText(failure);
}

/** Stores the record shown as the signed-in member's stored user; nobody waits for it. */
function store(record: UserInfo): void {
  Ls.user({ data: record }).catch((failure: unknown) =>
    log(`个人信息无法保存: ${errorText(failure)}`),
  );
}

/** The tab "我的": the signed-in member's own profile, work state, avatar and logout. */
export function My() {
  const user = useUser();
  const page = usePage();
  const isMounted = useIsMounted();
  const signal = usePageSignal();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // The record as the page's handlers last set it, and the record drawn: a refresh takes the
  // server's record at once but draws it 200 ms later.
  const info = useRef<UserInfo>({});
  const [shown, setShown] = useState<UserInfo>({});
  const redraw = useCallback(() => setShown(info.current), []);
  const leaving = useRef(false);
  const [scroll, setScroll] = useState({ stretch: 0, barOpacity: 0 });

  // After the page closed or the member chose to leave, no reply changes anything.
  const live = useCallback(() => isMounted() && !leaving.current, [isMounted]);

  const userInfo = useCallback(() => {
    queryUserInfo(user.id, signal())
      .then((record) => {
        if (!live()) return;
        if (!record) {
          Toast('用户不存在');
          return;
        }
        info.current = record;
        store(record);
      })
      .catch(() => undefined)
      .finally(() =>
        SetTimeout(REDRAW_MS, () => {
          if (live()) redraw();
        }),
      );
  }, [user, live, redraw, signal]);

  // The stored copy at once, then the server's record now and every five minutes.
  useEffect(() => {
    let timer: TimerUtil | undefined;
    Ls.user()
      .catch(() => undefined)
      .then((stored) => {
        if (!isMounted()) return;
        info.current = stored ?? {};
        redraw();
        timer = new TimerUtil(REFRESH_MS, userInfo);
        timer.startTimer();
      });
    return () => timer?.cancel();
  }, [isMounted, userInfo, redraw]);

  const toPostState = (n: number) => {
    const before = info.current;
    const changed = { ...before, workState: n };
    info.current = changed;
    redraw();
    setWork(n).then(
      () => {
        if (live()) store(info.current);
      },
      () => {
        if (!live()) return;
        Toast('状态设置失败');
        // Back to the state the member had, unless a refresh has brought the server's since.
        if (info.current === changed) {
          info.current = before;
          redraw();
        }
      },
    );
  };

  const openBottomSheet = () => {
    BottomSelect(
      workStateNames.slice(1).map((name, i) => (
        <View key={name} style={styles.stateEntry}>
          <Image source={workStateImages[i]} style={styles.stateEntryImage} />
          <Text style={styles.stateEntryText}>{name}</Text>
        </View>
      )),
    ).then(
      (index) => toPostState(index + 1),
      () => undefined,
    );
  };

  const upIcon = (path: string | undefined) => {
    if (!path) {
      Toast('文件不存在');
      return;
    }
    const member = getState();
    const before = info.current;
    const iconBefore = member.icon;
    const changed = { ...before, icon: path };
    info.current = changed;
    member.icon = path;
    redraw();
    setIcon(path).then(
      (reply) => {
        log(`头像已保存: ${JSON.stringify(reply ?? null)}`);
        if (live()) store(info.current);
      },
      (failure: unknown) => {
        log(`头像保存失败: ${messageOf(failure) ?? ''}`);
        if (!live()) return;
        Toast(messageOf(failure) || '头像设置失败');
        // The server kept the old avatar: show it again.
        if (member.icon === path) member.icon = iconBefore;
        if (info.current === changed) info.current = before;
        redraw();
      },
    );
  };

  const cropImage = async () => {
    let picked;
    try {
      picked = await imagePicker.pick('gallery', { maxWidth: PICK_SIZE, maxHeight: PICK_SIZE });
    } catch {
      return;
    }
    if (!picked) return;
    log(`头像图片: ${picked.uri}`);
    let cropped;
    try {
      cropped = await cropper.cropSquare(picked, {
        title: '头像',
        toolbarColor: argb(0xff2196f3),
        widgetColor: colors.white,
      });
    } catch {
      log('头像处理失败或图片不可用');
      return;
    }
    if (!cropped || !live()) return;
    let path: string;
    try {
      path = await Oss.put(cropped);
    } catch (failure) {
      if (live()) Toast(messageOf(failure));
      return;
    }
    if (live()) upIcon(path);
  };

  const openBottom = () => {
    BottomSelect(['更换头像'], { title: false }).then(
      () => void cropImage(),
      () => undefined,
    );
  };

  const askLogout = () => {
    const close = (leave: boolean) => () => page.pop(leave);
    void Alert.show<boolean>({
      title: '退出登录提示',
      content: '是否要退出登录？',
      actions: [
        <UiButton
          key="cancel"
          child="取消"
          padding={{ horizontal: 15, vertical: 10 }}
          onTap={close(false)}
        />,
        <UiButton
          key="out"
          child="退出"
          padding={{ horizontal: 15, vertical: 10 }}
          onTap={close(true)}
          testID="logout-confirm"
        />,
      ],
    }).then((leave) => {
      if (!leave || leaving.current) return;
      leaving.current = true;
      void logout();
    });
  };

  const openScan = async () => {
    if (await requestCameraPermission()) void page.open(Scan, {});
    else Toast('没有开启相机权限');
  };

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const p = nativeEvent.contentOffset.y;
    setScroll((shown) => ({
      stretch: stretchOf(p),
      barOpacity: barOpacityOf(p, shown.barOpacity),
    }));
  };

  const record = shown;
  const name = typeof record.name === 'string' ? record.name : undefined;
  const icon = typeof record.icon === 'string' ? record.icon : undefined;
  const position =
    typeof record.position === 'string' && record.position !== ''
      ? record.position
      : '您还未录入职位';
  const workState = workStateOf(record);

  return (
    <View style={styles.page} testID="My">
      <View style={[styles.band, { height: scroll.stretch + 1 }]} testID="My.band" />
      <ScrollView
        style={styles.list}
        contentContainerStyle={{ minHeight: height + 100, gap: GAP }}
        contentInsetAdjustmentBehavior="never"
        scrollEventThrottle={16}
        onScroll={onScroll}
        testID="My.list"
      >
        <ImageBackground
          source={require('../../../assets/images/my_bg.png')}
          style={{ width, height: width * HEADER_RATIO }}
        >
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
                {Iconfont(sexIcon(record), { size: 18, color: colors.white })}
              </View>
              <View style={styles.pill}>
                <Text style={styles.pillText} numberOfLines={1}>
                  {position}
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

        <View style={styles.block}>
          {rows.map((row, i) => (
            <View key={row.title} style={[styles.row, i > 0 && styles.divider]}>
              <UiGradient data={row.icon} gradient={rowGradient} size={20} />
              <Text style={styles.rowTitle}>{row.title}</Text>
              <Text style={styles.rowValue} numberOfLines={1}>
                {row.value(record)}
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
        onPress={() => void openScan()}
        accessibilityRole="button"
        accessibilityLabel="扫一扫"
        testID="My.scan"
      >
        {Iconfont(0xe6f0, { size: 28, color: colors.white })}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  band: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: argb(0xff1f5ff8) },
  list: { flex: 1 },
  headerRow: { flexDirection: 'row', alignItems: 'center', marginTop: 56, paddingHorizontal: 20 },
  avatar: { borderRadius: 30, borderWidth: 2, borderColor: colors.white, overflow: 'hidden' },
  headerText: { flex: 1, marginLeft: 15, alignItems: 'flex-start' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { color: colors.white, fontSize: 30, flexShrink: 1 },
  pill: {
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
  rowTitle: { width: 130, marginLeft: 10, color: colors.label, fontSize: Config.size.px48 },
  rowValue: { flex: 1, color: colors.textDark, fontSize: Config.size.px48 },
  logoutText: { color: argb(0xffe26613), fontSize: Config.size.px48 },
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
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.active,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    boxShadow: `0 3px 6px ${argb(0x42000000)}`,
  },
});
