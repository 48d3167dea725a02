import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Config } from '../../utils/config/Config';
import { colors } from '../../utils/config/theme';
import { NoContent } from '../nothing/NoContent';

/** The tab "我的" of the tab shell; its page comes with its own issue. */
export function My() {
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="My">
      <View style={styles.bar}>
        <Text style={styles.title}>我的</Text>
      </View>
      <NoContent text="暂无任何内容" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  bar: {
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  title: { fontSize: Config.size.px48 + 1, fontWeight: '500', color: colors.text },
});
