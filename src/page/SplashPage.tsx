import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../routes';
import { colors } from '../utils/config/theme';

/** Route "/": the start page, which hands over to the login page. */
export function SplashPage() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  useEffect(() => {
    const timer = setTimeout(
      () => navigation.reset({ index: 0, routes: [{ name: '/login' }] }),
      3000,
    );
    return () => clearTimeout(timer);
  }, [navigation]);
  return (
    <View style={styles.page} testID="splash">
      <Text style={styles.title}>Morvessa</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  title: { fontSize: 28, color: colors.active, fontWeight: '600' },
});
