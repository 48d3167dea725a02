import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Bloc } from './bloc/Bloc';
import { NoNetwork } from './page/nothing/NoNetwork';
import { splashPicturesLoaded, SplashView } from './page/SplashView';
import { lockPortrait } from './platform/orientation';
import { log } from './utils/future/log';
import { errorText } from './utils/future/values';
import { UiGestureRoot } from './utils/ui/UiGestureRoot';

// The shell (navigation, the HTTP client, the pages' shared code) is a file of its own on the
// web: the start pictures need none of it, so they are drawn while it loads. It takes over once
// they have loaded too, so that its own splash page shows them without a blank frame.
const loadShell = () =>
  Promise.all([import('./MyApp'), splashPicturesLoaded()]).then(([m]) => m.MyApp);

/**
 * The entry point: draws the start pictures, locks the screen to portrait-up and starts the
 * shell once that request has settled and its code has loaded. A refusal of the orientation (a
 * browser always refuses) must not keep the app from starting; a shell that cannot be loaded
 * shows the offline notice, whose reload tries again.
 */
export function Main() {
  const [ready, setReady] = useState(false);
  const [Shell, setShell] = useState<ComponentType>();
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    lockPortrait()
      .catch(() => undefined)
      .finally(() => setReady(true));
  }, []);
  useEffect(() => {
    if (failed) return undefined;
    let live = true;
    loadShell().then(
      (shell) => {
        if (live) setShell(() => shell);
      },
      (failure: unknown) => {
        log(`应用加载失败: ${errorText(failure)}`);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [failed]);
  let view = <SplashView />;
  if (failed) view = <NoNetwork onTap={() => setFailed(false)} />;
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
        {/* Edge to edge: the status bar is transparent over the page on Android. */}
        <StatusBar style="dark" />
        {view}
      </SafeAreaProvider>
    </UiGestureRoot>
  );
}
