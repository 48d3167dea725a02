/*
 * Lets the user pick a date and time in a bottom sheet and hands the result back as a promise.
 * `pickDateTime` opens the sheet; DateTimeSheet holds the choice in `chosen`, which feeds the
 * title, the calendar and 确定 alike, and its two buttons pass the outcome to `close`. `components`
 * replaces the calendar's arrows and year button. The first import is there for its side effect:
 * it registers the zh-cn texts that the picker's `locale` names.
 */
import 'dayjs/locale/zh-cn';

import dayjs from 'dayjs';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import DateTimePicker, {
  useDefaultStyles,
  type CalendarComponents,
} from 'react-native-ui-datepicker';

import { Config } from '../../utils/config/Config';
import { argb, colors } from '../../utils/config/theme';
import { Alert } from '../../utils/future/Alert';
import { Iconfont } from '../../utils/future/Iconfont';
import type { CloseModal } from '../../utils/future/ModalHost';

/**
 * The date-and-time sheet of a form: a month to pick the day in, the time behind the "HH:mm"
 * button of its header, with "取消" and "确定" on top. Completes with the chosen time, or none
 * when cancelled.
 */
export function pickDateTime(initial: Date): Promise<Date | undefined> {
  return Alert.bottomSheet<Date>((close) => <DateTimeSheet initial={initial} close={close} />);
}

/**
 * Cuts a date to its minute, 14:35:42 to 14:35:00, and makes a new Date at each call, so it runs
 * on a change and not on every render.
 */
const toMinute = (date: dayjs.ConfigType) => dayjs(date).second(0).millisecond(0).toDate();

/**
 * `initial` is read on the first render alone. Closing with no value means cancelled; 确定 with
 * nothing touched returns `initial` cut to the minute.
 */
function DateTimeSheet({ initial, close }: { initial: Date; close: CloseModal<Date> }) {
  // A Date kept as it is between renders: the picker shows its month again whenever it changes.
  const [chosen, setChosen] = useState(() => toMinute(initial));
  // Midnight, not the current instant, so that today itself is not earlier than `minDate`. Kept in
  // state so that the same Date is passed at each render.
  const [today] = useState(() => dayjs().startOf('day').toDate());
  const defaults = useDefaultStyles('light');

  // Later keys win in the picker's `styles`: its defaults first, then `pickerStyles`, then the
  // single labels. The title's pattern is in dayjs letters, YYYY and DD, not the yyyy and dd that
  // Moment takes in TaskDataModel.
  return (
    <View style={styles.sheet} testID="TaskDateSheet">
      <View style={styles.top}>
        <Pressable onPress={() => close()} style={styles.topButton} testID="TaskDateSheet.cancel">
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Text style={styles.title}>{dayjs(chosen).format('YYYY年MM月DD日 HH:mm')}</Text>
        <Pressable
          onPress={() => close(chosen)}
          style={styles.topButton}
          testID="TaskDateSheet.confirm"
        >
          <Text style={styles.confirm}>确定</Text>
        </Pressable>
      </View>
      <DateTimePicker
        mode="single"
        timePicker
        locale="zh-cn"
        firstDayOfWeek={0}
        weekdaysFormat="min"
        monthCaptionFormat="short"
        date={chosen}
        minDate={today}
        onChange={({ date }) => {
          // A change without a date leaves the earlier choice standing.
          if (date) setChosen(toMinute(date));
        }}
        components={components}
        style={styles.picker}
        containerHeight={264}
        styles={{
          ...defaults,
          ...pickerStyles,
          day_label: styles.dayText,
          today_label: styles.todayText,
          selected: styles.selected,
          selected_label: styles.selectedText,
          disabled_label: styles.disabledText,
          weekday_label: styles.weekday,
          month_selector_label: pickerStyles.caption,
        }}
      />
    </View>
  );
}

/** The picker's own parts, by the names of its style keys. */
const pickerStyles = StyleSheet.create({
  header: { marginBottom: 4 },
  caption: { fontSize: Config.size.px48, fontWeight: '500', color: colors.textBody },
  // A round mark in the middle of its cell: the picker lets the day fill the cell.
  day: { borderRadius: 17, width: 34, maxHeight: 34 },
  day_cell: { alignItems: 'center', justifyContent: 'center' },
  today: { backgroundColor: 'transparent' },
  time_selector: {
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.active,
  },
  time_selector_label: { fontSize: Config.size.px46, color: colors.active },
  time_label: { fontSize: 22, color: colors.textBody },
  time_selected_indicator: { backgroundColor: argb(0x1a325eef), borderRadius: 4 },
});

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.white, paddingBottom: 16 },
  top: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  topButton: { height: 48, paddingHorizontal: 16, justifyContent: 'center' },
  cancel: { fontSize: Config.size.px48, color: colors.textMuted },
  confirm: { fontSize: Config.size.px48, color: colors.active },
  title: { fontSize: Config.size.px46, color: colors.textBody },
  picker: { paddingHorizontal: 8, paddingTop: 4 },
  arrow: { padding: 4 },
  weekday: { fontSize: Config.size.px36, color: colors.textMuted },
  dayText: { fontSize: Config.size.px46, color: colors.textBody },
  todayText: { color: colors.active, fontWeight: '600' },
  selected: { backgroundColor: colors.active },
  selectedText: { color: colors.white },
  disabledText: { color: argb(0x42000000) },
});

/**
 * Must stay below `styles`: the two arrows are elements built while the module loads and read
 * `styles.arrow` at once, whereas DateTimeSheet reads this constant only when it renders.
 */
const components: CalendarComponents = {
  IconPrev: (
    <View accessibilityLabel="上个月" style={styles.arrow}>
      {Iconfont(0xe6b0, { size: 22, color: colors.textMuted })}
    </View>
  ),
  IconNext: (
    <View accessibilityLabel="下个月" style={styles.arrow}>
      {Iconfont(0xe72e, { size: 22, color: colors.textMuted })}
    </View>
  ),
  // The picker supplies `onPress`; without it on the button, a press on the year would do nothing.
  YearSelector: ({ year, onPress }) => (
    <Pressable onPress={onPress} accessibilityRole="button">
      <Text style={pickerStyles.caption}>{year}年</Text>
    </Pressable>
  ),
};
