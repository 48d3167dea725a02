import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Bloc } from './bloc/Bloc';
import { NoNetwork } from './page/nothing/NoNetwork';
import { SplashView } from './page/SplashView';
import { KeyboardProvider } from './platform/keyboard';
import { lockPortrait } from './platform/orientation';
import { startPicturesLoaded } from './platform/startPictures';
import { UiGestureRoot } from './utils/ui/UiGestureRoot';
import { useLoaded } from './utils/ui/useLoaded';

// The shell (navigation, the HTTP client, the pages' shared code) is a file of its own on the
// web: the start pictures need none of it, so they are drawn while it loads. It takes over once
// they have loaded too, so that its own splash page shows them without a blank frame. While
// the app's first pictures load, the page's own start picture stands over it.
const loadShell = () =>
  Promise.all([import('./MyApp'), startPicturesLoaded()]).then(([m]) => m.MyApp);

/**
 * The entry point: draws the start pictures, locks the screen to portrait-up and starts the
 * shell once that request has settled and its code has loaded. A refusal of the orientation (a
 * browser always refuses) must not keep the app from starting; a shell that cannot be loaded
 * shows the offline notice, whose reload tries again.
 */
export function Main() {
  const [ready, setReady] = useState(false);
  const { value: Shell, failed, retry } = useLoaded(loadShell, '应用');
  useEffect(() => {
    lockPortrait()
      .catch(() => undefined)
      .finally(() => setReady(true));
  }, []);
  let view = <SplashView />;
  if (failed) view = <NoNetwork onTap={retry} />;
  else if (ready && Shell !== undefined) {
    view = (
      <Bloc>
        <Shell />
      </Bloc>
    );
  }
  return (
    <UiGestureRoot>
      <SafeAreaProvider>
        <KeyboardProvider>
          {/* Edge to edge: the status bar is transparent over the page on Android. */}
          <StatusBar style="dark" />
          {view}
        </KeyboardProvider>
      </SafeAreaProvider>
    </UiGestureRoot>
  );
}
