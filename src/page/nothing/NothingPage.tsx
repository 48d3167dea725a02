import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { UiAppBarPage } from '../../utils/ui/UiAppBar';

/** A whole page that stands in for another one: a top bar, back when a page is below. */
export function NothingPage({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children: ReactNode;
}) {
  const navigation = useNavigation();
  return (
    <UiAppBarPage
      title={title}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      testID={testID}
    >
      <ScrollView contentContainerStyle={styles.body}>{children}</ScrollView>
    </UiAppBarPage>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1 },
});
