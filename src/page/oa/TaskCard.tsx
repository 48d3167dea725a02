/*
 * Draws one task of a list as a pressable card. Dates and names come ready as text from the
 * TaskDataModel. The finish state arrives as a prop of its own, because `memo` compares props by
 * identity and would miss a change inside the same record. The card keeps no state: a press on the
 * box reports the wanted value through `onToggle`, and the look changes when the caller passes a
 * new `isFinish`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Config } from '../../utils/config/Config';
import { argb, colors } from '../../utils/config/theme';
import { Iconfont } from '../../utils/future/Iconfont';
import { TaskCheckBox } from './TaskCheckBox';
import type { TaskDataModel } from './TaskDataModel';
import { TaskPictures } from './TaskPictures';

export type TaskCardProps = {
  task: TaskDataModel;
  /** The record changes in place; its finish state is passed too so that the card redraws. */
  isFinish: boolean;
  /**
   * Gets the opposite of the `isFinish` shown. A new function for this or `onOpen` at each render
   * of the parent would defeat `memo` and redraw every card.
   */
  onToggle: (task: TaskDataModel, value: boolean) => void;
  /**
   * Runs for a press outside the finish box; the box is a Pressable of its own and takes its
   * presses itself.
   */
  onOpen: (task: TaskDataModel) => void;
};

/**
 * Used for a task someone else started; `initUser` tasks get `colors.own`.
 */
const starter = argb(0xff3b4a79);

/** One task of a list: finish box, content, deadline, pictures, starter, thread and state. */
export const TaskCard = memo(function TaskCard({
  task,
  isFinish,
  onToggle,
  onOpen,
}: TaskCardProps) {
  const stateColor = isFinish ? colors.finished : colors.hint;
  return (
    <Pressable style={styles.card} onPress={() => onOpen(task)} testID="TaskCard">
      <TaskCheckBox
        value={isFinish}
        onChanged={(value) => onToggle(task, value)}
        testID="TaskCard.finish"
      />
      <View style={styles.column}>
        <Text style={[styles.content, { color: isFinish ? colors.hint : colors.textDark }]}>
          {task.content}
        </Text>
        <View style={styles.row}>
          <Text style={[styles.small, styles.grow, { color: colors.label }]}>
            {`截止时间： ${task.endTimeText}`}
          </Text>
          {!isFinish && task.isOverdue && (
            <Text style={[styles.small, { color: colors.danger }]}>
              {`逾期${task.overdueDays}天`}
            </Text>
          )}
        </View>
        <TaskPictures file={task.file} />
        <Text style={styles.small} numberOfLines={1}>
          <Text style={{ color: task.initUser ? colors.own : starter }}>
            {`发起人： ${task.initUserName}`}
          </Text>
          <Text style={{ color: colors.hint }}>{`  |  ${task.createTimeText}`}</Text>
        </Text>
        <View style={styles.divider} />
        <View style={styles.row}>
          <View style={styles.half}>
            {Iconfont(0xe698, { size: 16, color: colors.hint })}
            <Text
              style={[styles.small, { color: colors.hint }]}
            >{`${task.contentCount}条动态`}</Text>
          </View>
          <View style={styles.half}>
            {Iconfont(isFinish ? 0xe61d : 0xe6e1, { size: 16, color: stateColor })}
            <Text style={[styles.small, { color: stateColor }]}>
              {isFinish ? '已完成' : '未完成'}
            </Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The card has no left padding: the finish box centres 18 in a target of 40, which leaves 11 on
 * either side. Its centre lies at 6 + 20 = 26 and that of the first content line at 6 + 8 + 11 =
 * 25, so changing one of these paddings alone sets box and text apart.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginHorizontal: 10,
    marginTop: 10,
    paddingTop: 6,
    paddingRight: 12,
    borderRadius: 4,
    backgroundColor: colors.white,
  },
  column: { flex: 1, minWidth: 0, paddingTop: 8, gap: 8 },
  content: { fontSize: Config.size.px48, lineHeight: 22 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  small: { fontSize: Config.size.px36 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  half: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingBottom: 10,
  },
});
