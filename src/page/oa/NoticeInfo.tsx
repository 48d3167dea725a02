import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../utils/config/theme';
import { usePage } from '../../utils/future/Page';

/** The notice detail; until the office pages land it only names the notice it was opened for. */
export function NoticeInfo({ id }: { id: number }) {
  const page = usePage();
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="NoticeInfo">
      <View style={styles.bar}>
        <Text style={styles.title}>通知详情</Text>
        <Pressable
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => page.pop()}
        >
          <MaterialCommunityIcons name="arrow-left" size={24} color={colors.text} />
        </Pressable>
      </View>
      <Text style={styles.body}>通知 {id}</Text>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  bar: {
    height: 56,
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  back: { position: 'absolute', left: 4, width: 48, height: 48, justifyContent: 'center' },
  title: { textAlign: 'center', fontSize: 18, fontWeight: '500', color: colors.text },
  body: { padding: 16, fontSize: 16, color: colors.text },
});
