import { StyleSheet, Text } from 'react-native';

import { colors } from '../../utils/config/theme';
import { usePage } from '../../utils/future/Page';
import { UiAppBarPage } from '../../utils/ui/UiAppBar';

/** The task detail; until the office pages land it only names the task it was opened for. */
export function TaskInfo({ id }: { id: number }) {
  const page = usePage();
  return (
    <UiAppBarPage title="任务详情" onBack={() => page.pop()} testID="TaskInfo">
      <Text style={styles.body}>任务 {id}</Text>
    </UiAppBarPage>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, fontSize: 16, color: colors.text },
});
