/*
 * Collects a new task's content, executors, notice type, deadline and pictures, and posts them.
 * The three checked fields live in useForm as strings and are turned back into ids and a Date on
 * each render; the notice type is plain state, and the picture grid reports into two refs. The
 * pickers write their answers back through form.set. A submit first waits out running uploads,
 * then validates, builds a _Form and sends it with addTask. Success closes the page with true,
 * which tells the opener to reload, while a failure leaves the form open with its values.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useUser } from '../../bloc/Bloc';
import { KeyboardAwareScrollView } from '../../platform/keyboard';
import { Config } from '../../utils/config/Config';
import { argb, colors } from '../../utils/config/theme';
import { toastFailure } from '../../utils/future/failure';
import { Iconfont } from '../../utils/future/Iconfont';
import { lateModule, toastLateFailure } from '../../utils/future/lateModule';
import { usePage } from '../../utils/future/Page';
import { cutText, textLength, trimText } from '../../utils/future/text';
import { Toast } from '../../utils/future/Toast';
import { Validator } from '../../utils/future/Validator';
import { GlobalUser } from '../../utils/init/GlobalUser';
import { DefaultInputDecoration, UiTextField } from '../../utils/ui/DefaultInputDecoration';
import { UiAppBarPage } from '../../utils/ui/UiAppBar';
import { UiInkWell } from '../../utils/ui/UiButton';
import { UiOssImage } from '../../utils/ui/UiOssImage';
import { UiUserImage } from '../../utils/ui/UiUserImage';
import { useForm, type FieldRule } from '../../utils/ui/useForm';
import { useIsMounted } from '../../utils/ui/useIsMounted';
import { useOneAtATime } from '../../utils/ui/useOneAtATime';
import { Contacts } from '../../screens';
import type { ContactsProps } from './Contacts';
import { addTask } from './taskApi';
import { _Form, deadlineText } from './taskForm';
import { materialPaths } from '../../utils/ui/iconPaths';
import { UiIcon } from '../../utils/ui/UiIcon';

// The calendar and its library load with the first deadline picked, not at start.
const dateSheet = lateModule(() => import('./TaskDateSheet'));

/** How long the task's text may be typed, and how long it may be sent, in the server's units. */
export const CONTENT_TYPED_MAX = 250;
/**
 * Lower than the typing limit, so 201 to 250 units can stand in the field and be refused with a
 * message instead of being cut without notice. Spaces at the ends count towards the typed limit
 * but not towards this one.
 */
export const CONTENT_MAX = 200;

/**
 * The fields that have a rule. Notice type and pictures have none and are kept outside the form.
 */
type Field = 'content' | 'user' | 'endTime';

// The executors are held as their ids joined by ",", the deadline as its milliseconds.
const idsOf = (text: string): number[] => (text === '' ? [] : text.split(',').map(Number));

/**
 * Each rule takes the field's text and returns its message, or undefined when the value is fine.
 */
export const taskRules: Record<Field, FieldRule> = {
  // Both checks look at the trimmed text: four spaces count as empty, and 200 characters between
  // two spaces pass. The length is measured only when the required check found nothing.
  content: (text) => {
    const trimmed = new Validator(trimText(text));
    return (
      trimmed.required('任务内容必须填写') ??
      (textLength(trimmed.value) > CONTENT_MAX ? '不能大于200位' : undefined)
    );
  },
  user: (ids) => new Validator(ids).required('必须选择一个执行人'),
  // The clock is read when the rule runs, not when the form opens. A deadline equal to now passes,
  // one a millisecond older does not, so the opening time is refused as soon as the clock has
  // moved on.
  endTime: (ms) => (Date.now() > Number(ms) ? '截止时间不能小于当前时间' : undefined),
};

/**
 * The number is what is sent as the task's type, the text is the label of its segment.
 */
const notices: [number, string][] = [
  [0, '应用内'],
  [1, '短信'],
];

/** The form that hands out a new task; it closes with true once the task was added. */
export function TaskAdd() {
  const page = usePage();
  // Needed for isFocused, which submit asks before it closes the page.
  const navigation = useNavigation();
  const isMounted = useIsMounted();
  const user = useUser();
  const { top } = useSafeAreaInsets();
  // The deadline starts at the time the form opened.
  const [opened] = useState(() => String(Date.now()));
  // Keys and rules must match; the deadline is a string of milliseconds because the form holds
  // text.
  const form = useForm<Field>(taskRules, { content: '', user: '', endTime: opened });
  // What the picture grid reported last, and how many of its uploads are still running.
  const file = useRef<string[]>([]);
  // Refs, not state: a report from the grid needs no redraw here, and submit reads the value of
  // the moment even when it was created by an earlier render.
  const uploads = useRef(0);
  const [type, setType] = useState(0);
  // "1003,1002" becomes [1003, 1002]. The empty text must give [], as splitting it would yield one
  // empty part and Number would make that the id 0.
  const users = idsOf(form.values.user);
  const endTime = new Date(Number(form.values.endTime));

  const pickUsers = async () => {
    // Passes the present executors as selected, so the picker starts from them and its answer
    // replaces the whole list instead of adding to it.
    const chosen = await page.open<ContactsProps, number[]>(Contacts, {
      select: true,
      marked: user.id === undefined ? [] : [user.id],
      selected: users,
    });
    // Leaving the picker gives no array and keeps the executors. A confirmed empty choice is [],
    // which joins to '' and clears them.
    if (Array.isArray(chosen)) form.set('user', chosen.join(','));
  };

  // Any number of taps opens one sheet, also while its file is on the way.
  const pickEndTime = useOneAtATime(async () => {
    Keyboard.dismiss();
    // The handler returns nothing, so a failed load makes `sheet` undefined after the toast and
    // leaves by the same check as a closed form.
    const sheet = await dateSheet().catch((failure: unknown) => {
      toastLateFailure('日期选择', failure);
    });
    if (sheet === undefined || !isMounted()) return;
    const chosen = await sheet.pickDateTime(endTime);
    // Asked a second time because the sheet can stay open for long; a cancelled one gives no date
    // and the old deadline stays.
    if (chosen && isMounted()) form.set('endTime', String(chosen.getTime()));
  });

  const submit = async () => {
    // A picture still on its way would be left out of the task.
    if (uploads.current > 0) {
      void Toast('图片上传中，请稍候');
      return;
    }
    // Stops with the messages on their fields. After a failed submit the form checks again on
    // every change, so a message goes as soon as its field is right.
    if (!form.validate()) return;
    const body = new _Form();
    // Trimmed again, since the rule trims only its own copy and the field keeps the text as typed.
    body.content = trimText(form.values.content);
    body.endTime = endTime;
    body.user = users;
    body.type = type;
    // Holds just the paths the grid has reported; without pictures it is the empty list.
    body.file = file.current;
    try {
      await addTask(body.toJson());
    } catch (failure) {
      // Returning here keeps the success toast and the close from running, and the values stay for
      // another try.
      toastFailure(failure);
      return;
    }
    // Stands before the check below, so the member hears of the success even after leaving the
    // form.
    void Toast('添加成功');
    // A late answer after the member moved on must not close whatever is on top now.
    if (isMounted() && navigation.isFocused()) page.pop(true);
  };

  const userError = form.field('user').errorText;
  const endTimeError = form.field('endTime').errorText;
  return (
    <UiAppBarPage title="新建任务" onBack={() => page.pop()} testID="TaskAdd">
      <Pressable
        style={[styles.submit, { top }]}
        accessibilityRole="button"
        onPress={() => void submit()}
        testID="TaskAdd.submit"
      >
        <Text style={styles.submitText}>提交</Text>
      </Pressable>
      <KeyboardAwareScrollView
        keyboardShouldPersistTaps="handled"
        style={styles.page}
        bottomOffset={16}
      >
        <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.cursorless}>
          <UiTextField
            testID="TaskAdd.content"
            {...form.field('content')}
            onChangeText={(text) => form.set('content', cutText(text, CONTENT_TYPED_MAX))}
            multiline
            numberOfLines={5}
            style={styles.content}
            decoration={{
              ...DefaultInputDecoration(),
              labelText: '任务内容',
              hintText: '请输入任务内容',
              errorText: form.field('content').errorText,
            }}
          />
          <View style={styles.white}>
            <UiOssImage
              onChanged={(paths) => (file.current = paths)}
              onUploading={(running) => (uploads.current = running)}
            />
          </View>
          <View style={[styles.white, styles.section]}>
            <Text style={styles.label}>
              任务执行人<Text style={styles.smallLabel}>（点击头像删除）</Text>
            </Text>
            <View style={styles.avatars}>
              {users.map((id, i) => {
                // Executors are handled by position: the key joins index and id, and a tap drops
                // only the entry at that index. With [1002, 1003], a tap on the first sets "1003";
                // removing the last sets "", which the rule reports as missing.
                const member = GlobalUser.getUserInfo(id);
                return (
                  <Pressable
                    key={`${i}-${id}`}
                    accessibilityLabel={`删除${member.name}`}
                    onPress={() => form.set('user', users.filter((_, j) => j !== i).join(','))}
                    style={styles.avatar}
                    testID="TaskAdd.executor"
                  >
                    <UiUserImage name={member.name} icon={member.icon} size={50} />
                    <Text style={styles.avatarName} numberOfLines={1}>
                      {member.name}
                    </Text>
                  </Pressable>
                );
              })}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="添加执行人"
                onPress={() => void pickUsers()}
                style={styles.avatar}
                testID="TaskAdd.addUser"
              >
                <View style={styles.addDisc}>
                  <UiIcon path={materialPaths.add} size={28} color={argb(0xff768893)} />
                </View>
              </Pressable>
            </View>
            {!!userError && <Text style={[styles.error, styles.flush]}>{userError}</Text>}
          </View>
          <View style={styles.divider} />
          <View style={[styles.white, styles.row]}>
            <Text style={[styles.label, styles.grow]}>通知方式</Text>
            <View style={styles.segments}>
              {notices.map(([value, name], i) => (
                <Pressable
                  key={value}
                  onPress={() => setType(value)}
                  style={[
                    styles.segment,
                    i > 0 && styles.segmentNext,
                    type === value && styles.segmentOn,
                  ]}
                  accessibilityRole="radio"
                  accessibilityState={{ selected: type === value }}
                  testID={`TaskAdd.type-${value}`}
                >
                  <Text style={[styles.segmentText, type === value && styles.segmentTextOn]}>
                    {name}
                  </Text>
                </Pressable>
              ))}
            </View>
          </View>
          <View style={styles.gap} />
          <UiInkWell
            color={colors.white}
            onTap={pickEndTime}
            testID="TaskAdd.endTime"
            child={
              <View style={styles.row}>
                <Text style={[styles.label, styles.grow]}>截止时间</Text>
                <Text style={styles.value}>{deadlineText(endTime)}</Text>
                {Iconfont(0xe6e0, { size: 18, color: colors.hint })}
              </View>
            }
          />
          {!!endTimeError && <Text style={[styles.error, styles.white]}>{endTimeError}</Text>}
        </Pressable>
      </KeyboardAwareScrollView>
    </UiAppBarPage>
  );
}

/**
 * A few values belong together. The content's minHeight is 5 × 22 = 110, its five lines at their
 * line height. `flush` must follow `error` in the style array to take away the side padding,
 * because the section around it already has 15. `segmentNext` draws a left border from the second
 * segment on, so the first does not double the frame's edge. The submit button's zIndex keeps it
 * above the title bar it overlaps.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  grow: { flex: 1 },
  cursorless: { cursor: 'auto', paddingBottom: 40 },
  // Laid over the right end of the title bar.
  submit: {
    position: 'absolute',
    right: 4,
    height: 56,
    paddingHorizontal: 12,
    justifyContent: 'center',
    zIndex: 2,
  },
  submitText: { fontSize: Config.size.px48, color: colors.active },
  white: { backgroundColor: colors.white },
  content: { minHeight: 5 * 22, lineHeight: 22, textAlignVertical: 'top' },
  section: { marginTop: 10, padding: 15 },
  label: { fontSize: Config.size.px48, color: colors.textDark },
  smallLabel: { fontSize: Config.size.px36, color: colors.hint },
  avatars: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 12 },
  avatar: { width: 50, alignItems: 'center', gap: 4 },
  avatarName: { fontSize: Config.size.px30, color: colors.textMuted },
  addDisc: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.divider,
  },
  error: { fontSize: 12, color: argb(0xffd32f2f), paddingTop: 6, paddingHorizontal: 15 },
  flush: { paddingHorizontal: 0 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 50, paddingHorizontal: 15 },
  segments: { flexDirection: 'row', borderWidth: 1, borderColor: colors.active, borderRadius: 4 },
  segment: { paddingHorizontal: 14, paddingVertical: 5 },
  segmentNext: { borderLeftWidth: 1, borderLeftColor: colors.active },
  segmentOn: { backgroundColor: colors.active },
  segmentText: { fontSize: Config.size.px46, color: colors.active },
  segmentTextOn: { color: colors.white },
  gap: { height: 10 },
  value: { fontSize: Config.size.px46, color: colors.textBody },
});
