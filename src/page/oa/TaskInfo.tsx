/*
 * Draws one task on a page: its header, its executors, and its thread, with a bar below for
 * sending a comment or a picture. The first load brings task, executors and thread in a single
 * reply; after a send the thread alone is asked for again and replaces the loaded one. Until that
 * first load has come the page draws an empty model, and the handlers that would change something
 * on the server return early. Work that outlasts an await asks isMounted before it touches state
 * or shows a toast.
 */
import { useReducer, useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { imagePicker } from '../../platform/imagePicker';
import { KeyboardAvoidingView } from '../../platform/keyboard';
import { Config } from '../../utils/config/Config';
import { argb, colors } from '../../utils/config/theme';
import { Alert } from '../../utils/future/Alert';
import { NO_TIME } from '../../utils/future/date/DateUtil';
import { Moment } from '../../utils/future/date/Moment';
import { errorText, toastFailure, toastLoadFailure } from '../../utils/future/failure';
import { Iconfont } from '../../utils/future/Iconfont';
import { LatestLoad } from '../../utils/future/latestLoad';
import { log } from '../../utils/future/log';
import { Oss } from '../../utils/future/Oss';
import { usePage } from '../../utils/future/Page';
import { cutText, trimText } from '../../utils/future/text';
import { GlobalUser } from '../../utils/init/GlobalUser';
import { UiAppBarPage } from '../../utils/ui/UiAppBar';
import { UiButtonMain } from '../../utils/ui/UiButton';
import { UiCheckBox } from '../../utils/ui/UiCheckBox';
import { UiImage } from '../../utils/ui/UiImage';
import { UiUserImage } from '../../utils/ui/UiUserImage';
import { useIsMounted } from '../../utils/ui/useIsMounted';
import { usePageLoad } from '../../utils/ui/usePageLoad';
import { usePageSignal } from '../../utils/ui/usePageSignal';
import { NoContent } from '../nothing/NoContent';
import {
  addContent as postContent,
  queryContent,
  queryInfo,
  type TaskInfoReply,
  type Trend,
} from './taskApi';
import { TaskCheckBox } from './TaskCheckBox';
import { TaskDataModel } from './TaskDataModel';
import { TaskPictures } from './TaskPictures';

/** The longest comment, in the units the server counts; further typing is cut off. */
export const COMMENT_MAX = 150;
/**
 * Bounds of the comment field's height. The content height is clamped between them: 20 gives 30,
 * 50 stays 50 and 120 gives 80, after which the text scrolls inside the field.
 */
const FIELD_MIN = 30;
const FIELD_MAX = 80;
/**
 * Passed to the picker as both the width and the height limit of a picture to send.
 */
const PICTURE_MAX = 1500;

const body = colors.textBody;
const darkGrey = argb(0xff616161);

/** A trend's time as "MM-dd HH:mm": now when it has none, "--" when it makes no date. */
function trendTime(createTime: number | undefined): string {
  // The check comes before the formatting, so a time that makes no date shows as NO_TIME and does
  // not reach format.
  const moment = new Moment(createTime);
  return moment.isSensible() ? moment.format('MM-dd HH:mm') : NO_TIME;
}

/** The task of a detail reply; a task map that cannot be read fails the load. */
function taskOf(reply: TaskInfoReply) {
  // Runs inside the load's promise chain, so whatever setInfo throws rejects the load and lands in
  // task.failure.
  const data = new TaskDataModel();
  data.setInfo(reply.info);
  // Counted from the executors of the same reply, so the figure agrees with the boxes drawn
  // beneath it. Finish values 1, 0, 1 give 2; a value other than 1 counts as unfinished.
  data.finishCount = reply.users.filter((user) => user.finish === 1).length;
  return { data, users: reply.users, trends: reply.trends };
}

/** One task: its executors and their finish states, its thread of comments and pictures. */
export function TaskInfo({ id }: { id: number }) {
  const page = usePage();
  const isMounted = useIsMounted();
  // Added to the bar's own bottom padding of 8, so an inset of 34 gives 42 and the buttons stay
  // clear of the screen's lower edge.
  const { bottom } = useSafeAreaInsets();
  // Nothing is sent for the task until it has loaded; a failed load says so instead of a task.
  const task = usePageLoad((signal) => queryInfo(id, signal).then(taskOf), toastLoadFailure);
  // False both while the load runs and after it failed. The finish box, the comment and the
  // picture all depend on it, because before that the page holds the empty model and not the task.
  const loaded = task.value !== undefined;
  // Stands in for the task until the load comes. The initializer runs once, so renders before the
  // reply share one model instead of building a new one each time.
  const [empty] = useState(() => new TaskDataModel());
  const data = task.value?.data ?? empty;
  const users = task.value?.users ?? [];
  // The model is changed in place, which React does not notice. Raising this counter is what
  // brings the changed model to the screen.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The thread as reloaded since the task came.
  const [thread, setThread] = useState<Trend[]>();
  // A reloaded thread wins even when it is an empty list, since ?? passes over undefined and null
  // alone. Before the first reload the thread of the detail reply is shown.
  const trends = thread ?? task.value?.trends ?? [];
  const [text, setText] = useState('');
  const [fieldHeight, setFieldHeight] = useState(FIELD_MIN);
  // The field keeps the raw text, while the emptiness check, the placeholder and the sent comment
  // use this trimmed one. Trimming the field itself would eat the space between two words as it is
  // typed.
  const comment = trimText(text);
  // The reloads of the thread: only the latest asked one sets it.
  const [threadLoads] = useState(() => new LatestLoad());
  const signal = usePageSignal();

  // Asks for the thread again and swaps it in whole. When the reload fails the thread already on
  // screen stays and a toast tells of the failure.
  const getQueryContent = async (): Promise<void> => {
    const outcome = await threadLoads.run(() => queryContent(id, signal()));
    // An outcome overtaken by a newer reload is dropped whether it succeeded or failed, so an
    // older list cannot replace a newer one and its failure raises no toast.
    if (!isMounted() || !outcome.latest) return;
    if (outcome.ok) setThread(outcome.value);
    else toastFailure(outcome.failure);
  };

  /** Adds one trend; true once the server took it (and the thread reloads). */
  const addContent = async (trend: { content: string } | { file: string }): Promise<boolean> => {
    // Repeats the check of send and sendPicture, so the rule holds for a further caller too.
    if (!loaded) return false;
    try {
      // This is taskApi's addContent, imported under another name because the function here
      // already bears that one. It takes no abort signal, unlike the loads.
      await postContent(id, trend);
    } catch (failure) {
      if (isMounted()) toastFailure(failure);
      return false;
    }
    // Not awaited: the send counts as done once the server took it. A reload that fails then shows
    // its own toast and does not turn the result into false, which would keep the sent text in the
    // field.
    void getQueryContent();
    return true;
  };

  // Picks a picture and uploads it, giving what the upload returned. Undefined covers both a pick
  // without a file and a failed upload; a rejection by the picker passes on to the caller.
  const loadImage = async (): Promise<string | undefined> => {
    const file = await imagePicker.pick('gallery', {
      maxWidth: PICTURE_MAX,
      maxHeight: PICTURE_MAX,
    });
    if (!file) return undefined;
    return Oss.put(file).catch(() => undefined);
  };

  // Uploads first and posts second, because the trend holds the uploaded file's path and not the
  // picture itself. Without a path nothing is posted.
  const sendPicture = async () => {
    Keyboard.dismiss();
    if (!loaded) return;
    try {
      const path = await loadImage();
      if (path) await addContent({ file: path });
    } catch (failure) {
      // A failed post does not arrive here, since addContent shows it and returns false. A
      // rejection by the picker does.
      log(`图片未发送: ${errorText(failure)}`);
    }
  };

  // Sends the trimmed comment as it stood at the render whose button was tapped. An empty one asks
  // for input and leaves the keyboard open.
  const send = async () => {
    if (!loaded) return;
    if (comment === '') {
      void Alert.show({ content: '请输入动态' });
      return;
    }
    // What the member typed stays in the field until the server has taken it.
    if (await addContent({ content: comment })) {
      // The page may have been closed while the post was under way.
      if (isMounted()) {
        setText('');
        setFieldHeight(FIELD_MIN);
      }
    }
    // Reached after a failed post as well as a successful one; the typed text is still in the
    // field after a failure.
    Keyboard.dismiss();
  };

  // Three executors of whom two have finished read as "执行人:3人（2/3人完成）".
  const n = users.length;
  // This return must stay below the hooks above, as React needs the same hooks in the same order
  // on each render. A failed load replaces the whole page, so the comment bar is not drawn either.
  if (task.failure !== undefined) {
    return (
      <UiAppBarPage title="任务详情" onBack={() => page.pop()} testID="TaskInfo">
        <NoContent text={task.failure} />
      </UiAppBarPage>
    );
  }
  return (
    <UiAppBarPage title="任务详情" onBack={() => page.pop()} testID="TaskInfo">
      {/* It finds its place below the title bar, so that the bar ends right above the keyboard. */}
      <KeyboardAvoidingView style={styles.grow} behavior="padding" automaticOffset>
        {/* The thread can be long: only the comments near the window are drawn, under the task. */}
        <FlatList
          style={styles.grow}
          keyboardShouldPersistTaps="handled"
          data={trends}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item, index }) => (
            <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.cursorless}>
              <TrendRow trend={item} divided={index > 0} />
            </Pressable>
          )}
          initialNumToRender={12}
          testID="TaskInfo.thread"
          ListHeaderComponent={
            <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.cursorless}>
              <View style={[styles.white, styles.task]}>
                <TaskCheckBox
                  value={data.isFinish}
                  onChanged={(value) => {
                    // The model gets the new value and calls back when there is something to
                    // redraw. The callback can come after the page has closed, hence the check
                    // before the redraw.
                    if (loaded) void data.setFinish(value, () => isMounted() && redraw());
                  }}
                  testID="TaskInfo.finish"
                />
                <View style={styles.grow}>
                  <Text style={styles.content} testID="TaskInfo.content">
                    {data.content}
                  </Text>
                  <TaskPictures file={data.file} style={styles.strip} />
                </View>
              </View>
              <View style={styles.line} />
              <View style={[styles.white, styles.infoRow]}>
                {Iconfont(0xe610, { size: 18, color: colors.hint })}
                <Text style={[styles.info, styles.grow]}>{`${data.endTimeText} 截止`}</Text>
                {!data.isFinish && data.isOverdue && (
                  <Text style={[styles.info, { color: colors.danger }]}>
                    {`逾期${data.overdueDays}天`}
                  </Text>
                )}
              </View>
              <View style={styles.line} />
              <View style={[styles.white, styles.infoRow]}>
                {Iconfont(0xe6ee, { size: 18, color: colors.hint })}
                <Text style={[styles.info, styles.grow]} numberOfLines={1}>
                  {`发起人： ${data.initUserName}`}
                  {data.createTimeText !== '' && (
                    <Text style={{ color: colors.hint }}>{`  |  ${data.createTimeText}`}</Text>
                  )}
                </Text>
              </View>
              <View style={styles.line} />
              <View style={[styles.white, styles.infoRow]}>
                {Iconfont(0xe60d, { size: 18, color: colors.hint })}
                <Text style={styles.info} testID="TaskInfo.executors">
                  {`执行人:${n}人（`}
                  <Text style={{ color: colors.finished }}>{`${data.finishCount}/${n}人完成`}</Text>
                  {'）'}
                </Text>
              </View>
              {users.map((user, i) => {
                // The reply names executors by id alone; name and picture come from the member
                // list. The row's key joins index and id, so a member listed twice still gets two
                // distinct keys.
                const member = GlobalUser.getUserInfo(user.userId);
                return (
                  <View key={`${i}-${user.userId}`}>
                    <View style={styles.line} />
                    <View style={[styles.white, styles.executor]} testID="TaskInfo.executor">
                      <UiUserImage name={member.name} icon={member.icon} size={40} />
                      <Text
                        style={[
                          styles.executorName,
                          { color: user.finish === 1 ? body : colors.hint },
                        ]}
                      >
                        {member.name}
                      </Text>
                      <UiCheckBox
                        value={user.finish === 1}
                        activeColor={0xff0bd280}
                        onChanged={() => undefined}
                      />
                    </View>
                  </View>
                );
              })}
              <View style={styles.heading}>
                <Text style={styles.headingText} testID="TaskInfo.heading">
                  {`动态 ${trends.length}`}
                </Text>
              </View>
            </Pressable>
          }
        />
        <View style={[styles.bar, { paddingBottom: 8 + bottom }]}>
          <View style={styles.fieldBox}>
            <TextInput
              testID="TaskInfo.comment"
              accessibilityLabel="写评论..."
              value={text}
              onChangeText={(typed) => setText(cutText(typed, COMMENT_MAX))}
              multiline
              placeholder={comment === '' ? '写评论...' : undefined}
              placeholderTextColor={colors.hint}
              onContentSizeChange={(event) =>
                setFieldHeight(
                  Math.min(FIELD_MAX, Math.max(FIELD_MIN, event.nativeEvent.contentSize.height)),
                )
              }
              style={[styles.field, { height: fieldHeight }]}
            />
          </View>
          <View style={styles.barRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="发送图片"
              onPress={() => void sendPicture()}
              testID="TaskInfo.picture"
            >
              {Iconfont(0xe60e, { size: 30, color: colors.hint })}
            </Pressable>
            <UiButtonMain
              width={70}
              height={32}
              child="发送"
              onTap={() => void send()}
              testID="TaskInfo.send"
            />
          </View>
        </View>
      </KeyboardAvoidingView>
    </UiAppBarPage>
  );
}

/**
 * One entry of the thread. An entry with a file shows as a picture and its content is not drawn.
 * The small image is asked for at 70 by 70, and the plain address goes along as url.
 */
function TrendRow({ trend, divided }: { trend: Trend; divided: boolean }) {
  const writer = GlobalUser.getUserInfo(trend.userId);
  // The choice below tests file against undefined, which relies on readTrend turning an empty file
  // into undefined; an empty string here would draw a picture without a source.
  return (
    <View style={[styles.trend, divided && styles.divided]} testID="TaskInfo.trend">
      <UiUserImage name={writer.name} icon={writer.icon} size={40} />
      <View style={styles.grow}>
        <View style={styles.trendTitle}>
          <Text style={[styles.writer, styles.grow]}>{writer.name}</Text>
          <Text style={styles.time}>{trendTime(trend.createTime)}</Text>
        </View>
        {trend.file !== undefined ? (
          <View style={styles.trendPicture}>
            <UiImage
              src={UiImage.getUrl(trend.file, { width: 70, height: 70, m: 'fill' })}
              url={UiImage.getUrl(trend.file)}
              width={70}
              height={70}
              fit="fill"
            />
          </View>
        ) : (
          <Text style={styles.trendText}>{trend.content}</Text>
        )}
      </View>
    </View>
  );
}

/**
 * In grow, minWidth 0 lets long text shrink inside a row instead of pushing its neighbours out.
 * trendPicture repeats the 70 by 70 of the image in TrendRow and clips it to the rounded corners,
 * so the two sizes must change together.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  cursorless: { cursor: 'auto' },
  white: { backgroundColor: colors.white },
  task: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 10, paddingRight: 15 },
  content: { fontSize: Config.size.px48, lineHeight: 24, color: body, paddingTop: 8 },
  strip: { marginTop: 10 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 44,
    paddingHorizontal: 15,
  },
  info: { fontSize: Config.size.px46, color: body },
  executor: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 10, paddingLeft: 15 },
  executorName: { flex: 1, fontSize: Config.size.px46 },
  heading: { marginTop: 15, paddingHorizontal: 15, paddingBottom: 4, alignSelf: 'flex-start' },
  headingText: {
    fontSize: Config.size.px48,
    color: body,
    paddingBottom: 6,
    borderBottomWidth: 2,
    borderBottomColor: colors.active,
  },
  trend: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    paddingLeft: 15,
    backgroundColor: colors.white,
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  trendTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  writer: { fontSize: Config.size.px46, color: darkGrey },
  time: { fontSize: Config.size.px36, color: darkGrey },
  trendPicture: { width: 70, height: 70, borderRadius: 2, overflow: 'hidden' },
  trendText: { fontSize: Config.size.px46, lineHeight: 20, color: argb(0xff000000) },
  bar: { backgroundColor: colors.divider, paddingHorizontal: 10, paddingTop: 8, gap: 6 },
  fieldBox: { backgroundColor: colors.white, borderRadius: 4, paddingHorizontal: 8 },
  field: {
    fontSize: Config.size.px46,
    color: body,
    paddingVertical: 6,
    textAlignVertical: 'top',
    outlineWidth: 0,
  },
  barRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
