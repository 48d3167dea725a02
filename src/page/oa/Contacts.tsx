import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../utils/config/theme';

/** The organisation's contacts by department. */
export function Contacts() {
  return (
    <View style={styles.page} testID="Contacts">
      <Text style={styles.text}>通讯录</Text>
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
