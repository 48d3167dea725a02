import { Asset } from 'expo-asset';
import { Image, Platform, StyleSheet, Text, View } from 'react-native';

import { Config } from '../../utils/config/Config';
import { argb, colors } from '../../utils/config/theme';
import { UiButton } from '../../utils/ui/UiButton';
import { nothingStyles } from './NoContent';

const picture = require('../../../assets/images/no_network.png');

// A browser fetches a bundled picture only when it is first shown, and this page is shown when
// nothing can be fetched any more: fetch it while the network is still there.
if (Platform.OS === 'web') {
  Image.prefetch(Asset.fromModule(picture).uri).catch(() => undefined);
}

/** Says that the network is gone and offers a reload; what a reload does is the caller's. */
export function NoNetwork({ onTap }: { onTap: () => void }) {
  return (
    <View style={nothingStyles.box} testID="NoNetwork">
      <Image source={picture} style={nothingStyles.picture} resizeMode="contain" />
      <Text style={nothingStyles.muted}>网络断开了...</Text>
      <View style={styles.gap} />
      <UiButton
        width={160}
        height={35}
        borderRadius={20}
        border={{ width: 1, color: argb(0xff7693f4) }}
        child="重新加载"
        textStyle={styles.label}
        onTap={() => onTap()}
        testID="NoNetwork-reload"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 30 },
  label: { fontSize: Config.size.px48, color: colors.active },
});
