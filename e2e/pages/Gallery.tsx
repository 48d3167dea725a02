/*
 * Sample screens for the shared UI components, exported as one route table in which each entry's
 * key becomes the part of the route after "gallery/". Nearly all of them wrap their content in
 * Screen, which gives the title bar and the way back; OfflineWin alone returns its component bare.
 * Data is made up in place and state lives in each screen's own useState hooks, so no screen
 * depends on another having been opened first. Where a tap has an outcome worth checking, the
 * handler writes it into a text on the same screen ("taps", "result", "reloads"), so a test can
 * read it there.
 */
import { useNavigation } from '@react-navigation/native';
import { useState, type ComponentType, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { NoContent } from '../../src/page/nothing/NoContent';
import { NoNetwork } from '../../src/page/nothing/NoNetwork';
import { NoNetworkWin } from '../../src/page/nothing/NoNetworkWin';
import { argb, colors } from '../../src/utils/config/theme';
import { Alert } from '../../src/utils/future/Alert';
import { BottomSelect } from '../../src/utils/future/BottomSelect';
import { Iconfont } from '../../src/utils/future/Iconfont';
import { DefaultInputDecoration, UiTextField } from '../../src/utils/ui/DefaultInputDecoration';
import { UiPagedList } from '../../src/utils/ui/UiPagedList';
import { usePagedList } from '../../src/utils/ui/usePagedList';
import { UiButton, UiButtonMain, UiInkWell } from '../../src/utils/ui/UiButton';
import { UiCheckBox } from '../../src/utils/ui/UiCheckBox';
import { UiGradient } from '../../src/utils/ui/UiGradient';
import { UiImage } from '../../src/utils/ui/UiImage';
import { UiInitData } from '../../src/utils/ui/UiInitData';
import { UiAppBarPage } from '../../src/utils/ui/UiAppBar';
import { UiUserImage } from '../../src/utils/ui/UiUserImage';
import { VersionModel } from '../../src/utils/ui/UiVersion';

/*
 * Test build only: each shared component on a page of its own, for the journeys to look at.
 * Pictures come from the stand-in bucket's addresses; the journey answers them itself.
 */

const blue = argb(0xff325eef);
const white = argb(0xffffffff);
const muted = argb(0xffa3b2bc);

/**
 * Frame shared by the screens. The back handler takes its navigation object from the hook, so a
 * Screen has to be rendered inside a navigator, and goBack leads to whatever page opened this one.
 */
function Screen({ title, children }: { title: string; children: ReactNode }) {
  const navigation = useNavigation();
  return (
    <UiAppBarPage title={title} onBack={() => navigation.goBack()}>
      {children}
    </UiAppBarPage>
  );
}

/**
 * A titled group within a screen. The space between the title and the children comes from the gap
 * in styles.section, so children need no top margin of their own.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Button variants that differ in size, border, colour, padding and kind of child. All the tappable
 * ones, the list rows included, share one handler, so the single counter shows that a tap arrived
 * but not which button took it.
 */
function Buttons() {
  const [taps, setTaps] = useState(0);
  // The updater form counts from the latest value and not from the one captured at the last
  // render: two taps before a redraw go from 0 to 2, where setTaps(taps + 1) would stop at 1.
  const tap = () => setTaps((n) => n + 1);
  // Icon code and label of each list row. The label doubles as the React key, so two rows must not
  // share one.
  const rows: [number, string][] = [
    [0xe650, '我的待办'],
    [0xe65d, '已完成'],
    [0xe6a9, '通知公告'],
  ];
  // Begin and end have the same x while y runs from 0 to 1, so the colours change from top to
  // bottom only. All the icons in the gradient section share this object.
  const gradient = {
    colors: [argb(0xff6acdf7), argb(0xff1b5ce8)],
    begin: { x: 0, y: 0 },
    end: { x: 0, y: 1 },
  };
  return (
    <Screen title="按钮">
      <ScrollView contentContainerStyle={styles.scroll}>
        <Section title="按钮">
          <UiButton
            testID="button-submit"
            height={45}
            borderRadius={4}
            color={blue}
            child="提交"
            textStyle={{ color: white }}
            onTap={tap}
          />
          <View style={styles.row}>
            <UiButton
              width={160}
              height={35}
              borderRadius={20}
              border={{ width: 1, color: argb(0xff7693f4) }}
              child="重新加载"
              textStyle={{ color: blue }}
              onTap={tap}
            />
            <UiButton
              height={35}
              padding={{ horizontal: 20 }}
              borderRadius={4}
              border={{ width: 1, color: argb(0xffdddddd) }}
              child="取消"
              textStyle={{ fontSize: 14, color: argb(0xff666666) }}
              onTap={tap}
            />
            <UiButton
              height={35}
              padding={{ horizontal: 14 }}
              borderRadius={18}
              color={argb(0xffeef2fe)}
              child="筛选"
              textStyle={{ fontSize: 14, color: blue }}
              onTap={tap}
            />
          </View>
          <UiButton
            height={60}
            padding={{ horizontal: 15 }}
            borderRadius={8}
            alignment="centerLeft"
            boxShadow={`0px 2px 8px ${argb(0x1a000000)}`}
            child={
              <View style={styles.cardButton}>
                {Iconfont(0xe63d, { size: 22, color: blue })}
                <Text style={styles.cardText}>项目推进</Text>
              </View>
            }
            onTap={tap}
          />
          <Text style={styles.caption} testID="taps">
            已点击 {taps} 次
          </Text>
        </Section>
        <Section title="主按钮">
          <UiButtonMain
            testID="button-main"
            height={45}
            child="登 录"
            textStyle={{ fontSize: 16 }}
            onTap={tap}
          />
        </Section>
        <Section title="列表项">
          <View style={styles.card}>
            {rows.map(([icon, label], i) => (
              <UiInkWell
                key={label}
                color={white}
                onTap={tap}
                child={
                  <View style={[styles.inkRow, i > 0 && styles.divided]}>
                    {Iconfont(icon, { size: 20, color: blue })}
                    <Text style={styles.inkText}>{label}</Text>
                    {Iconfont(0xe6e0, { size: 20, color: muted })}
                  </View>
                }
              />
            ))}
          </View>
        </Section>
        <Section title="渐变图标">
          <View style={[styles.card, styles.iconRow]}>
            {[0xe615, 0xe66e, 0xe606, 0xe804, 0xe6b7].map((code) => (
              <UiGradient key={code} data={code} size={28} gradient={gradient} />
            ))}
          </View>
        </Section>
      </ScrollView>
    </Screen>
  );
}

/**
 * Checkbox states side by side. Only the rows backed by state change on a tap: the boxes with an
 * empty onChanged keep their fixed value but still have a handler, while the two rows labelled as
 * disabled pass no handler at all.
 */
function CheckBoxes() {
  // The box holds no state here on its own account: its value comes from this hook, and onChanged
  // stores v === true, so anything other than true is kept as false.
  const [checked, setChecked] = useState(false);
  // Starts as true so that the row labelled as selected opens ticked, but it is real state, so a
  // tap can clear it and the label then no longer matches.
  const [agreed, setAgreed] = useState(true);
  // Built anew on each render, because the elements carry the current values of checked and
  // agreed; moved out of the component they could not follow the state. The label is the key of
  // the row, so labels must stay distinct. A bare value attribute is JSX shorthand for true.
  const rows: [string, ReactNode][] = [
    ['未选中', <UiCheckBox key="a" value={false} onChanged={() => undefined} />],
    [
      '点击切换',
      <UiCheckBox
        key="b"
        testID="checkbox-toggle"
        value={checked}
        onChanged={(v) => setChecked(v === true)}
      />,
    ],
    ['已选中', <UiCheckBox key="c" value={agreed} onChanged={(v) => setAgreed(v === true)} />],
    ['禁用 · 未选中', <UiCheckBox key="d" value={false} />],
    ['禁用 · 已选中', <UiCheckBox key="e" value />],
    [
      '已完成（绿色）',
      <UiCheckBox key="f" value activeColor={0xff0bd280} onChanged={() => undefined} />,
    ],
    [
      '紧凑尺寸',
      <UiCheckBox key="g" value materialTapTargetSize="shrinkWrap" onChanged={() => undefined} />,
    ],
  ];
  return (
    <Screen title="复选框">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.card}>
          {rows.map(([label, box], i) => (
            <View key={label} style={[styles.checkRow, i > 0 && styles.divided]}>
              <Text style={styles.inkText}>{label}</Text>
              {box}
            </View>
          ))}
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * Text field variants: with a label and hint, with an error, with a hint only, and read-only. Each
 * decoration spreads the defaults first, so the texts written after the spread win over any
 * default of the same name; reversing that order could lose them.
 */
function Inputs() {
  const [phone, setPhone] = useState('');
  // Prefilled so the error variant is seen with text in it. Its errorText is a constant, not the
  // outcome of a check, so it is still passed whatever is typed.
  const [code, setCode] = useState('12');
  const [title, setTitle] = useState('');
  return (
    <Screen title="输入框">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.form}>
          <UiTextField
            testID="input-phone"
            value={phone}
            onChangeText={setPhone}
            keyboardType="phone-pad"
            decoration={{
              ...DefaultInputDecoration(),
              labelText: '手机号',
              hintText: '请输入手机号',
            }}
          />
          <View style={styles.gap} />
          <UiTextField
            testID="input-code"
            value={code}
            onChangeText={setCode}
            decoration={{
              ...DefaultInputDecoration(),
              labelText: '验证码',
              hintText: '请输入验证码',
              errorText: '验证码错误或已过期',
            }}
          />
          <View style={styles.gap} />
          <UiTextField
            testID="input-title"
            value={title}
            onChangeText={setTitle}
            decoration={{ ...DefaultInputDecoration(), hintText: '请输入任务内容' }}
          />
          <View style={styles.gap} />
          <UiTextField
            value="13805711000"
            editable={false}
            decoration={{ ...DefaultInputDecoration(), labelText: '联系电话' }}
          />
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * Keeps loading true for as long as the screen is open, so the loading state can be looked at
 * without racing a request. Nothing here ends it; the way out is the back action of Screen.
 */
function Cover() {
  return (
    <Screen title="加载">
      <UiInitData loading child={<Text>内容</Text>} />
    </Screen>
  );
}

/**
 * Chosen so the last page is a partial one: with 10 rows a page, pages 1 and 2 are full and page 3
 * holds min(10, 25 - 20) = 5.
 */
const TOTAL = 25;
/**
 * Rows per page. It sets both the length of a page and the offset of its numbering: page 3 starts
 * at (3 - 1) * 10 + 1 = 21 and ends at 25. A page past the end gets a negative length, which
 * Array.from treats as 0, so its list is empty.
 */
const SHOW = 10;
/**
 * Resolves after the given time and never rejects, so the made-up server built on it has no
 * failing case.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/** One page of the made-up server list, after a delay (pull-to-refresh waits longer). */
const pageOf = (page: number) =>
  wait(page === 1 ? 1500 : 800).then(() => ({
    page: { page, show: SHOW, count: TOTAL },
    list: Array.from(
      { length: Math.min(SHOW, TOTAL - (page - 1) * SHOW) },
      (_, i) => `重点项目督查任务 ${(page - 1) * SHOW + i + 1}`,
    ),
  }));
/**
 * Turns one raw entry of a fetched page into the item that the list draws. The entries are strings
 * already, so the text passes through unchanged.
 */
const readName = (raw: unknown) => String(raw);

/**
 * Shows the paged list over the made-up server. One paged object feeds both the loading cover and
 * the list, so the two follow the same fetches. The item text is its own key, which works because
 * the running number makes each name unique. The day in the caption is index % 28 + 1, which stays
 * between 1 and 28 however long the list gets.
 */
function List() {
  const paged = usePagedList({ fetch: pageOf, read: readName });
  return (
    <Screen title="分页列表">
      <UiInitData
        loading={paged.loading}
        child={
          <UiPagedList
            paged={paged}
            testID="list"
            keyExtractor={(item) => item}
            renderItem={({ item, index }) => (
              <View style={[styles.listRow, index > 0 && styles.divided]}>
                <Text style={styles.inkText}>{item}</Text>
                <Text style={styles.listText} numberOfLines={2}>
                  {index % 2 === 0
                    ? '按期推进征地拆迁与管线迁改，每周报送进度与现场照片。'
                    : '落实领导批示，督促施工单位完成节点目标。'}
                </Text>
                <Text style={styles.caption}>截止 12月{(index % 28) + 1}日</Text>
              </View>
            )}
          />
        }
      />
    </Screen>
  );
}

/**
 * Builds a picture address through UiImage.getUrl. Without a width the options are empty, even if
 * a height were given, since the width alone decides whether a size is asked for.
 */
const bucket = (path: string, width?: number, height?: number) =>
  UiImage.getUrl(path, width ? { width, height } : {});

/**
 * A large picture and a grid of picture states. The large one is given a sized address as src and
 * the unsized address of the same file as url.
 */
function Images() {
  // Label and address of each tile. Nothing here delays or fails a picture: the slow and missing
  // paths show what their labels say only if whatever answers those addresses holds one back and
  // refuses the other. The labels serve as keys and must differ.
  const tiles: [string, string | undefined][] = [
    ['加载中', bucket('/image/slow.png', 300, 300)],
    ['加载失败', bucket('/image/missing.png', 300, 300)],
    ['无地址', ''],
    ['已加载', bucket('/image/site.png', 300, 300)],
  ];
  return (
    <Screen title="图片">
      <ScrollView contentContainerStyle={styles.scroll}>
        <Section title="项目现场（点击查看大图）">
          <View style={styles.card}>
            <UiImage
              src={bucket('/image/site.png', 1080, 500)}
              url={bucket('/image/site.png')}
              width="100%"
              height={160}
              fit="cover"
            />
          </View>
        </Section>
        <Section title="状态">
          <View style={styles.tiles}>
            {tiles.map(([label, src]) => (
              <View key={label} style={styles.tile}>
                <View style={styles.tileBox}>
                  <UiImage src={src} width={160} height={110} fit="cover" />
                </View>
                <Text style={styles.caption}>{label}</Text>
              </View>
            ))}
          </View>
        </Section>
      </ScrollView>
    </Screen>
  );
}

/**
 * Avatars with pictures and avatars made from names. In the first group the name is the same
 * throughout, so only the picture and the size vary; in the second the icon is left blank so that
 * the name has to serve.
 */
function Avatars() {
  // Picture path and size. The path is also the key, so using one picture at two sizes would need
  // another key.
  const pictures: [string, number][] = [
    ['/image/avatar-1.png', 40],
    ['/image/avatar-2.png', 50],
    ['/image/avatar-3.png', 56],
    ['/image/avatar-4.png', 60],
  ];
  // Name and size, covering two-character and longer Chinese names, a single character, Latin
  // names in lower and mixed case, and no name. The undefined entry gets the key "none" and the
  // caption "无", so a second nameless entry would clash with it.
  const names: [string | undefined, number][] = [
    ['王小明', 60],
    ['欧阳小明', 56],
    ['李', 50],
    ['john smith', 40],
    ['Anna Lee', 45],
    [undefined, 40],
  ];
  return (
    <Screen title="头像">
      <ScrollView contentContainerStyle={styles.scroll}>
        <Section title="照片">
          <View style={[styles.card, styles.avatarRow]}>
            {pictures.map(([icon, size]) => (
              <UiUserImage key={icon} name="王小明" icon={icon} size={size} />
            ))}
          </View>
        </Section>
        <Section title="姓名缩写">
          <View style={[styles.card, styles.avatarRow, styles.avatarWrap]}>
            {names.map(([name, size]) => (
              <View key={name ?? 'none'} style={styles.avatarCell}>
                <UiUserImage name={name} icon="" size={size} />
                <Text style={styles.caption}>{name ?? '无'}</Text>
              </View>
            ))}
          </View>
        </Section>
      </ScrollView>
    </Screen>
  );
}

/**
 * Eight options for the longer selection. The texts are used as keys when the options are drawn,
 * so they must be distinct.
 */
const workStates = ['正常上班', '外出办事', '出差', '请假', '会议中', '学习培训', '值班', '休息'];

/**
 * Opens each kind of dialog from a row of buttons. The alert and the two selections report back
 * through the result text, which keeps the latest report until another replaces it; the sheet and
 * the update dialog leave it untouched.
 */
function Dialogs() {
  const [result, setResult] = useState('');
  // Draws the texts as options and maps the chosen index back into the same list, so both must
  // keep the same order: index 1 of the four-item list reports "已选择：从相册选择". A rejection is handled
  // too, with its message shown as the result, so it does not end as an unhandled promise.
  const choose = (list: string[]) =>
    BottomSelect(
      list.map((text) => (
        <Text key={text} style={styles.selectText}>
          {text}
        </Text>
      )),
    ).then(
      (index) => setResult(`已选择：${list[index]}`),
      (error: Error) => setResult(error.message),
    );
  // Id, label and tap handler of each row. The id is the React key and also forms the test id, as
  // in "open-alert", so renaming one breaks tests that look the row up. The promises are marked
  // void because the handlers do not wait for the dialog.
  const buttons: [string, string, () => void][] = [
    [
      'alert',
      '提示对话框',
      () =>
        void Alert.show({
          title: '提示',
          content: '确定要退出登录吗？',
          // The buttons are built from the close function passed in, and each hands it a different
          // answer. The then below writes whatever show resolves with into the result; String lets
          // it print a value that is not text, so false reads "对话框：false".
          actions: (close) => [
            <UiButton
              key="no"
              height={40}
              padding={{ horizontal: 16 }}
              child="取消"
              textStyle={{ color: argb(0xff666666) }}
              onTap={() => close(false)}
            />,
            <UiButton
              key="yes"
              height={40}
              padding={{ horizontal: 16 }}
              child="确定"
              textStyle={{ color: blue }}
              onTap={() => close(true)}
            />,
          ],
        }).then((answer) => setResult(`对话框：${String(answer)}`)),
    ],
    [
      'sheet',
      '底部弹层',
      () =>
        void Alert.bottomSheet((close) => (
          <View style={styles.sheet}>
            <Text style={styles.sheetTitle}>任务已完成</Text>
            <Text style={styles.caption}>任务“重点项目督查”的全部执行人已完成。</Text>
            <UiButton
              height={45}
              borderRadius={4}
              color={blue}
              child="知道了"
              textStyle={{ color: white }}
              margin={{ top: 20 }}
              onTap={() => close()}
            />
          </View>
        )),
    ],
    [
      'update',
      '更新对话框（长说明）',
      () => {
        // A fresh model for each tap, so nothing is carried over from a dialog opened earlier.
        const version = new VersionModel();
        // Sixty numbered lines joined by line breaks, long enough to try the dialog with more text
        // than a short note. The numbers, 1 to 60, tell a test or a reader which part of the text
        // is in view.
        version.buildUpdateDescription = Array.from(
          { length: 60 },
          (_, i) => `${i + 1}. 修复了已知问题`,
        ).join('\n');
        // Called only once the description is set, so the model already holds the long text when
        // the dialog is asked for.
        version.showDialog();
      },
    ],
    ['select4', '选择（4 项）', () => void choose(['拍照', '从相册选择', '查看大图', '保存图片'])],
    ['select8', '选择（8 项）', () => void choose(workStates)],
  ];
  return (
    <Screen title="对话框">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.card}>
          {buttons.map(([id, label, onTap], i) => (
            <UiInkWell
              key={id}
              testID={`open-${id}`}
              color={white}
              onTap={onTap}
              child={
                <View style={[styles.inkRow, i > 0 && styles.divided]}>
                  <Text style={styles.inkText}>{label}</Text>
                  {Iconfont(0xe6e0, { size: 20, color: muted })}
                </View>
              }
            />
          ))}
        </View>
        <Text style={styles.caption} testID="result">
          {result}
        </Text>
      </ScrollView>
    </Screen>
  );
}

/**
 * The grow style lets the scroll content fill the height of the screen even though the notice is
 * short, so the component gets the whole area to place itself in.
 */
function Empty() {
  return (
    <Screen title="暂无内容">
      <ScrollView contentContainerStyle={styles.grow}>
        <NoContent text="暂无任何内容" />
      </ScrollView>
    </Screen>
  );
}

/**
 * Counts taps on the reload action and touches no real connection. The text element is there from
 * the start but stays blank until the first tap, so a test can find it before and after; one tap
 * gives "重新加载 1 次".
 */
function Offline() {
  const [reloads, setReloads] = useState(0);
  return (
    <Screen title="网络">
      <ScrollView contentContainerStyle={styles.grow}>
        <NoNetwork onTap={() => setReloads((n) => n + 1)} />
        <Text style={[styles.caption, styles.center]} testID="reloads">
          {reloads > 0 ? `重新加载 ${reloads} 次` : ''}
        </Text>
      </ScrollView>
    </Screen>
  );
}

/**
 * Shown without Screen, so the component has the whole page to itself. The tap handler does
 * nothing, so reloading leaves the page as it is.
 */
function OfflineWin() {
  return <NoNetworkWin onTap={() => undefined} />;
}

/** The gallery's pages, each under "gallery/<name>". */
export const galleryRoutes: { name: string; component: ComponentType }[] = Object.entries({
  buttons: Buttons,
  checkbox: CheckBoxes,
  input: Inputs,
  cover: Cover,
  list: List,
  images: Images,
  avatars: Avatars,
  dialogs: Dialogs,
  empty: Empty,
  offline: Offline,
  offlineWin: OfflineWin,
}).map(([name, component]) => ({ name: `gallery/${name}`, component }));

/**
 * Shared by all the screens, so a change to card, caption or inkText shows on several of them.
 * Rows apply divided only from the second one on, which puts lines between rows and none above the
 * first. Where styles are combined in an array the later one wins: avatarWrap has to follow
 * avatarRow for its flex-start to replace space-around. The hidden overflow on card clips the rows
 * to its rounded corners.
 */
const styles = StyleSheet.create({
  scroll: { padding: 15, paddingBottom: 40 },
  grow: { flexGrow: 1 },
  section: { marginBottom: 22, gap: 12 },
  sectionTitle: { fontSize: 13, color: argb(0xff8c9aa6) },
  row: { flexDirection: 'row', gap: 10, alignItems: 'center' },
  cardButton: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  cardText: { fontSize: 16, color: colors.text },
  caption: { fontSize: 12, color: argb(0xff8c9aa6), marginTop: 4 },
  center: { textAlign: 'center' },
  card: { backgroundColor: colors.white, borderRadius: 8, overflow: 'hidden' },
  inkRow: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    gap: 12,
  },
  inkText: { flex: 1, fontSize: 15, color: argb(0xff262626) },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: argb(0x1f000000) },
  iconRow: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 16 },
  checkRow: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    paddingRight: 4,
  },
  form: { backgroundColor: colors.white, borderRadius: 8, overflow: 'hidden', paddingVertical: 4 },
  gap: { height: 4 },
  listText: { fontSize: 13, color: argb(0xff686868), marginTop: 6, lineHeight: 19 },
  listRow: { paddingHorizontal: 15, paddingVertical: 14, backgroundColor: colors.white },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 14 },
  tile: { width: 165, alignItems: 'center' },
  tileBox: { backgroundColor: colors.white, borderRadius: 6, overflow: 'hidden' },
  avatarRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-around',
    paddingVertical: 18,
  },
  avatarWrap: { flexWrap: 'wrap', justifyContent: 'flex-start', gap: 18, paddingHorizontal: 18 },
  avatarCell: { alignItems: 'center', gap: 6 },
  selectText: { fontSize: 16, color: argb(0xff262626) },
  sheet: { padding: 20, backgroundColor: colors.white },
  sheetTitle: { fontSize: 17, fontWeight: '500', color: colors.text, marginBottom: 8 },
});
