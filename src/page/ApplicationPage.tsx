import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../utils/config/theme';

export function ApplicationPage() {
  return (
    <View style={styles.page} testID="ApplicationPage">
      <Text style={styles.text}>办公 · 推进 · 我的</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  text: { fontSize: 16, color: colors.text },
});
