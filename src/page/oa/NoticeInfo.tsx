import { StyleSheet, Text } from 'react-native';

import { colors } from '../../utils/config/theme';
import { usePage } from '../../utils/future/Page';
import { UiAppBarPage } from '../../utils/ui/UiAppBar';

/** The notice detail; until the office pages land it only names the notice it was opened for. */
export function NoticeInfo({ id }: { id: number }) {
  const page = usePage();
  return (
    <UiAppBarPage title="通知详情" onBack={() => page.pop()} testID="NoticeInfo">
      <Text style={styles.body}>通知 {id}</Text>
    </UiAppBarPage>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, fontSize: 16, color: colors.text },
});
