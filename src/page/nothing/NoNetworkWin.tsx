import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, argb } from '../../utils/config/theme';
import { NoNetwork } from './NoNetwork';

/** The whole offline page that stands in for a page opened without a network. */
export function NoNetworkWin({ onTap }: { onTap: () => void }) {
  const navigation = useNavigation();
  const { top } = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="NoNetworkWin">
      <View style={[styles.bar, { paddingTop: top }]}>
        <View style={styles.barRow}>
          {navigation.canGoBack() && (
            <Pressable
              style={styles.back}
              accessibilityRole="button"
              accessibilityLabel="返回"
              onPress={() => navigation.goBack()}
            >
              <MaterialCommunityIcons name="arrow-left" size={24} color={colors.text} />
            </Pressable>
          )}
          <Text style={styles.title}>网络已断开</Text>
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <NoNetwork onTap={onTap} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  bar: {
    backgroundColor: colors.white,
    zIndex: 1,
    elevation: 0.5,
    boxShadow: `0 0.5px 1px ${argb(0x33000000)}`,
  },
  barRow: { height: 56, justifyContent: 'center' },
  back: {
    position: 'absolute',
    left: 4,
    top: 4,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { textAlign: 'center', fontSize: 18, fontWeight: '500', color: colors.text },
  body: { flexGrow: 1 },
});
