/*
 * Fills the page with the camera view and lays a square frame and a back button over it. A read
 * code reaches `onScan`, which shuts itself, switches the scanner off and then moves on to
 * `Pc_login`.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScannerView } from '../../platform/scanner';
import { argb, colors } from '../../utils/config/theme';
import { usePage } from '../../utils/future/Page';
import { mdiPaths } from '../../utils/ui/iconPaths';
import { UiIcon } from '../../utils/ui/UiIcon';
import { Pc_login } from '../../screens';

/**
 * The frame's side as a share of the window's width: 400 wide gives a square of 340.
 */
const BOX = 0.85;
const LINE = argb(0xff18ffff);

/**
 * The QR scanner. The first code it reads replaces it with the PC-login confirmation; the
 * frames after it are dropped, so that one code opens one page. The code's text is not used.
 */
export function Scan() {
  const page = usePage();
  const { width } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  // A ref, because it changes at once. A second code reported before the next draw would still
  // find the old value in a state and open another page.
  const taken = useRef(false);
  // Set to false by the first code and not set back, as this page is then replaced.
  const [active, setActive] = useState(true);

  const onScan = () => {
    if (taken.current) return;
    taken.current = true;
    setActive(false);
    void page.openPop(Pc_login, {});
  };

  const side = width * BOX;
  // The camera view comes first and so lies lowest. The frame ignores touches, and the bar comes
  // last so that its back button stays within reach.
  return (
    <View style={styles.page} testID="Scan">
      <ScannerView active={active} onScan={onScan} style={StyleSheet.absoluteFill} />
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
        <View style={[styles.box, { width: side, height: side }]} testID="Scan.box">
          <View style={styles.line} />
        </View>
      </View>
      <View style={[styles.bar, { paddingTop: top }]}>
        <Pressable
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => page.pop()}
        >
          <UiIcon path={mdiPaths['arrow-left']} color={colors.white} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xff000000) },
  centre: { alignItems: 'center', justifyContent: 'center' },
  box: { borderWidth: 1, borderColor: LINE, justifyContent: 'center' },
  line: { height: 2, marginHorizontal: 8, backgroundColor: LINE },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'transparent' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
