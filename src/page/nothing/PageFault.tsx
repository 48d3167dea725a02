import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import { UiAppBarPage } from '../../utils/ui/UiAppBar';
import { NoContent } from './NoContent';

/** What a page shows in place of its content when drawing it failed; back still works. */
export function PageFault() {
  const navigation = useNavigation();
  return (
    <UiAppBarPage
      title=""
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      testID="PageFault"
    >
      <ScrollView contentContainerStyle={styles.body}>
        <NoContent text="页面出错了" />
      </ScrollView>
    </UiAppBarPage>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1 },
});
