import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Task, tabNames, type TaskIndex } from '../../src/page/oa/Task';
import { colors } from '../../src/utils/config/theme';
import { Page } from '../../src/utils/future/Page';

/**
 * Test build only: opens the four task lists through `Page`, as the dashboard's tiles do, so
 * that the journeys reach them before the dashboard has its tiles.
 */
export function TaskLists() {
  return (
    <View style={styles.page}>
      {([0, 1, 2, 3] as TaskIndex[]).map((index) => (
        <Pressable
          key={index}
          testID={`openTasks-${index}`}
          style={styles.button}
          onPress={() => void new Page().open(Task, { index })}
        >
          <Text style={styles.text}>{tabNames[index]}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'center',
    gap: 12,
    padding: 24,
    backgroundColor: colors.background,
  },
  button: { paddingVertical: 12, alignItems: 'center', backgroundColor: colors.active },
  text: { fontSize: 16, color: colors.white },
  plain: { flex: 1, backgroundColor: colors.white },
  row: { padding: 15, fontSize: 16, color: colors.text },
});

/**
 * Test build only: `count` plain texts in a plain scroll view, the benchmarks' baseline (the
 * task list's scroll, the first draw of a long thread or department).
 */
export function plainList(count: number) {
  return function PlainList() {
    return (
      <ScrollView testID="PlainList" style={styles.plain}>
        {Array.from({ length: count }, (_, i) => (
          <Text key={i} style={styles.row} testID="PlainRow">
            {`重点项目督查任务 ${i + 1}`}
          </Text>
        ))}
        <Text style={styles.row}>我是有底线的</Text>
      </ScrollView>
    );
  };
}
