import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import { UiAppBarPage } from '../../utils/ui/UiAppBar';
import { NoNetwork } from './NoNetwork';

/** The whole offline page that stands in for a page opened without a network. */
export function NoNetworkWin({ onTap }: { onTap: () => void }) {
  const navigation = useNavigation();
  return (
    <UiAppBarPage
      title="网络已断开"
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      testID="NoNetworkWin"
    >
      <ScrollView contentContainerStyle={styles.body}>
        <NoNetwork onTap={onTap} />
      </ScrollView>
    </UiAppBarPage>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1 },
});
