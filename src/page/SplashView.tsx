import { StyleSheet, View } from 'react-native';

import { colors } from '../utils/config/theme';
import { FitWidthImage } from './FitWidthImage';

/** The start pictures: drawn by the entry while the shell loads, then by route "/". */
export function SplashView() {
  return (
    <View style={styles.page} testID="splash">
      <FitWidthImage source={require('../../assets/images/splash/splash-index.png')} />
      <FitWidthImage
        source={require('../../assets/images/splash/launch_image.png')}
        style={styles.bottom}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
