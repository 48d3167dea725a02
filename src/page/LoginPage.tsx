import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../utils/config/theme';

export function LoginPage() {
  return (
    <View style={styles.page} testID="LoginPage">
      <Text style={styles.text}>登录</Text>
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
