import dayjs, { type Dayjs } from 'dayjs';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Config } from '../../utils/config/Config';
import { argb, colors } from '../../utils/config/theme';
import { Alert } from '../../utils/future/Alert';
import { Iconfont } from '../../utils/future/Iconfont';
import { Page } from '../../utils/future/Page';

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];
const HOURS = Array.from({ length: 24 }, (_, i) => i);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);
const CHIP = 44;
const two = (n: number) => String(n).padStart(2, '0');

/**
 * The date-and-time sheet of a form: a month to pick the day in and rows of hours and minutes,
 * with "取消" and "确定" on top. Completes with the chosen time, or none when cancelled.
 */
export async function pickDateTime(initial: Date): Promise<Date | undefined> {
  const chosen = await Alert.bottomSheet<unknown>(<DateTimeSheet initial={initial} />);
  return chosen instanceof Date ? chosen : undefined;
}

/** The days shown for a month: from the Sunday on or before its first day, six weeks. */
function daysOf(month: Dayjs): Dayjs[] {
  const start = month.startOf('month').subtract(month.startOf('month').day(), 'day');
  return Array.from({ length: 42 }, (_, i) => start.add(i, 'day'));
}

function DateTimeSheet({ initial }: { initial: Date }) {
  const [chosen, setChosen] = useState(() => dayjs(initial).second(0).millisecond(0));
  const [month, setMonth] = useState(() => chosen.startOf('month'));
  const today = dayjs();
  const close = (value?: Date) => new Page().pop(value);

  const pickDay = (day: Dayjs) => {
    setChosen(chosen.year(day.year()).month(day.month()).date(day.date()));
    if (!day.isSame(month, 'month')) setMonth(day.startOf('month'));
  };

  return (
    <View style={styles.sheet} testID="TaskDateSheet">
      <View style={styles.top}>
        <Pressable onPress={() => close()} style={styles.topButton} testID="TaskDateSheet.cancel">
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Text style={styles.title}>{chosen.format('YYYY年MM月DD日 HH:mm')}</Text>
        <Pressable
          onPress={() => close(chosen.toDate())}
          style={styles.topButton}
          testID="TaskDateSheet.confirm"
        >
          <Text style={styles.confirm}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.monthRow}>
        <Pressable
          accessibilityLabel="上个月"
          onPress={() => setMonth(month.subtract(1, 'month'))}
          style={styles.arrow}
        >
          {Iconfont(0xe6b0, { size: 22, color: colors.textMuted })}
        </Pressable>
        <Text style={styles.month} testID="TaskDateSheet.month">
          {month.format('YYYY年M月')}
        </Text>
        <Pressable
          accessibilityLabel="下个月"
          onPress={() => setMonth(month.add(1, 'month'))}
          style={styles.arrow}
        >
          {Iconfont(0xe72e, { size: 22, color: colors.textMuted })}
        </Pressable>
      </View>
      <View style={styles.week}>
        {WEEKDAYS.map((name) => (
          <Text key={name} style={[styles.cell, styles.weekday]}>
            {name}
          </Text>
        ))}
      </View>
      <View style={styles.days}>
        {daysOf(month).map((day) => {
          const selected = day.isSame(chosen, 'day');
          const outside = !day.isSame(month, 'month');
          return (
            <Pressable
              key={day.valueOf()}
              style={styles.cell}
              onPress={() => pickDay(day)}
              accessibilityLabel={day.format('M月D日')}
              testID={outside ? undefined : `TaskDateSheet.day-${day.date()}`}
            >
              <View style={[styles.day, selected && styles.selected]}>
                <Text
                  style={[
                    styles.dayText,
                    outside && styles.outside,
                    day.isSame(today, 'day') && styles.today,
                    selected && styles.selectedText,
                  ]}
                >
                  {day.date()}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
      <ChipRow
        label="时"
        values={HOURS}
        value={chosen.hour()}
        onChange={(hour) => setChosen(chosen.hour(hour))}
        testID="TaskDateSheet.hour"
      />
      <ChipRow
        label="分"
        values={MINUTES}
        value={chosen.minute()}
        onChange={(minute) => setChosen(chosen.minute(minute))}
        testID="TaskDateSheet.minute"
      />
    </View>
  );
}

function ChipRow({
  label,
  values,
  value,
  onChange,
  testID,
}: {
  label: string;
  values: number[];
  value: number;
  onChange: (value: number) => void;
  testID: string;
}) {
  const scroll = useRef<ScrollView>(null);
  return (
    <View style={styles.chipRow}>
      <Text style={styles.chipLabel}>{label}</Text>
      <ScrollView
        ref={scroll}
        horizontal
        style={styles.chips}
        showsHorizontalScrollIndicator={false}
        onLayout={(event) => {
          const width = event.nativeEvent.layout.width;
          const x = Math.max(0, value * CHIP - width / 2 + CHIP / 2);
          scroll.current?.scrollTo({ x, animated: false });
        }}
      >
        {values.map((n) => (
          <Pressable
            key={n}
            onPress={() => onChange(n)}
            style={[styles.chip, n === value && styles.selected]}
            testID={`${testID}-${n}`}
          >
            <Text style={[styles.chipText, n === value && styles.selectedText]}>{two(n)}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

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
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 8,
    gap: 24,
  },
  arrow: { padding: 8 },
  month: { fontSize: Config.size.px48, color: colors.textBody, minWidth: 100, textAlign: 'center' },
  week: { flexDirection: 'row', paddingHorizontal: 8 },
  weekday: { fontSize: Config.size.px36, color: colors.textMuted, textAlign: 'center' },
  days: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  cell: { width: `${100 / 7}%`, height: 38, alignItems: 'center', justifyContent: 'center' },
  day: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  dayText: { fontSize: Config.size.px46, color: colors.textBody },
  outside: { color: argb(0x42000000) },
  today: { color: colors.active, fontWeight: '600' },
  selected: { backgroundColor: colors.active },
  selectedText: { color: colors.white },
  chipRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingTop: 8 },
  chips: { flex: 1 },
  chipLabel: { width: 24, fontSize: Config.size.px46, color: colors.textMuted },
  chip: {
    width: CHIP - 4,
    height: 34,
    marginRight: 4,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontSize: Config.size.px46, color: colors.textBody },
});
