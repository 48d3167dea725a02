/*
 * Shows one of four task lists, picked by index, as a paged list whose cards can be toggled or
 * opened. The index selects a fixed query; usePagedList loads pages with it, and readTask turns
 * each raw row into the TaskDataModel that its card then works on. A toggle edits the records held
 * here, while a closed detail or an added task loads the list again from the server. Each of these
 * late steps asks isMounted first, since the screen may be gone when it runs.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../../utils/config/theme';
import { usePage } from '../../utils/future/Page';
import { SetTimeout } from '../../utils/future/SetTimeout';
import { Toast } from '../../utils/future/Toast';
import { UiPagedList } from '../../utils/ui/UiPagedList';
import { UiAppBarPage } from '../../utils/ui/UiAppBar';
import { UiInitData } from '../../utils/ui/UiInitData';
import { useIsMounted } from '../../utils/ui/useIsMounted';
import { usePagedList } from '../../utils/ui/usePagedList';
import { NoContent } from '../nothing/NoContent';
import { queryList, type TaskQuery } from './taskApi';
import { TaskAdd, TaskInfo } from '../../screens';
import { TaskCard } from './TaskCard';
import { TaskDataModel } from './TaskDataModel';
import { materialPaths } from '../../utils/ui/iconPaths';
import { UiIcon } from '../../utils/ui/UiIcon';
import { UiFab } from '../../utils/ui/UiFab';

export type TaskIndex = 0 | 1 | 2 | 3;

export const tabNames = ['待办', '已完成', '我执行', '我发起'] as const;

const queries: Record<TaskIndex, TaskQuery> = {
  0: { finish: 0 },
  1: { finish: 1 },
  2: { type: 2 },
  3: { type: 1 },
};

/** How long a card whose state changed stays on "待办" and "已完成". */
export const REMOVE_MS = 1000;
/** How long after a task detail closes the list loads again. */
export const RELOAD_MS = 50;

function readTask(raw: unknown): TaskDataModel {
  const task = new TaskDataModel();
  task.setInfo(raw);
  return task;
}

const idOf = (task: TaskDataModel) => task.id;

/** The signed-in member's tasks of one list: 0 "待办", 1 "已完成", 2 "我执行", 3 "我发起". */
export function Task({ index }: { index: TaskIndex }) {
  const page = usePage();
  const isMounted = useIsMounted();
  // Keeps one identity per index, so a plain redraw does not hand usePagedList a new function.
  const fetch = useCallback(
    (wanted: number, signal: AbortSignal) => queryList(queries[index], wanted, signal),
    [index],
  );
  // Only lists 0 and 1 split tasks by finish. A task with isFinish true is gone from list 0, one
  // with false from list 1; lists 2 and 3 keep it either way.
  const leaves = index === 0 || index === 1;
  // A card whose state changed has left the server's "待办" or "已完成" before it leaves here.
  const isGone = useCallback(
    (task: TaskDataModel) => leaves && task.isFinish !== (index === 1),
    [index, leaves],
  );
  const list = usePagedList({ fetch, read: readTask, keyOf: idOf, isGone });
  const { update, getData } = list;

  const onToggle = useCallback(
    (task: TaskDataModel, value: boolean) =>
      void task.setFinish(value, () => {
        if (leaves) {
          SetTimeout(REMOVE_MS, () => {
            // Matches the object, not the id, so tasks without an id cannot be mistaken for one
            // another.
            if (isMounted()) update((records) => records.filter((r) => r !== task));
          });
        }
        void Toast(` ${task.content}  完成状态已更改`);
        // Same models in a new array: the changed reference is what makes React draw again and
        // pass the current isFinish to the card.
        update((records) => [...records]);
      }),
    [leaves, isMounted, update],
  );

  const onOpen = useCallback(
    (task: TaskDataModel) => {
      // Without an id there is no detail to ask for, so the tap does nothing.
      if (task.id === undefined) return;
      void page.open(TaskInfo, { id: task.id }).then(() =>
        SetTimeout(RELOAD_MS, () => {
          if (isMounted()) void getData({ refresh: true });
        }),
      );
    },
    [page, isMounted, getData],
  );

  const onAdd = () =>
    void page.open<object, boolean>(TaskAdd, {}).then((added) => {
      // Leaving the form by its back action yields no true and costs no reload.
      if (added === true && isMounted()) void getData({ refresh: true });
    });

  // A failure's text replaces the usual one, so a failed load does not pass for an empty list.
  const empty = useMemo(() => <NoContent text={list.failure ?? '暂无任何内容'} />, [list.failure]);

  return (
    <UiAppBarPage title={`${tabNames[index]}-任务`} onBack={() => page.pop()} testID="Task">
      <UiInitData
        loading={list.loading}
        child={
          <UiPagedList
            paged={list}
            testID="Task.list"
            keyExtractor={(task, i) => String(task.id ?? `at-${i}`)}
            renderItem={({ item }) => (
              <TaskCard task={item} isFinish={item.isFinish} onToggle={onToggle} onOpen={onOpen} />
            )}
            contentContainerStyle={styles.content}
            // Small batches keep each frame's work short while pages arrive.
            initialNumToRender={6}
            maxToRenderPerBatch={4}
            windowSize={9}
            ListEmptyComponent={empty}
          />
        }
      />
      {index === 0 && (
        <UiFab
          onPress={onAdd}
          label="新建任务"
          testID="Task.add"
          child={<UiIcon path={materialPaths.add} size={28} color={colors.white} />}
        />
      )}
    </UiAppBarPage>
  );
}

/**
 * flexGrow stretches short content to the full height, which gives NoContent the whole area.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 10 },
});
