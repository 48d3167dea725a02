import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Bloc } from './bloc/Bloc';
import { MyApp } from './MyApp';
import { lockPortrait } from './platform/orientation';
import { UiGestureRoot } from './utils/ui/UiGestureRoot';

/**
 * The entry point: locks the screen to portrait-up and starts the view tree once that request
 * has settled. A refusal (a browser always refuses) must not keep the app from starting.
 */
export function Main() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    lockPortrait()
      .catch(() => undefined)
      .finally(() => setReady(true));
  }, []);
  return (
    <UiGestureRoot>
      <SafeAreaProvider>
        {/* Edge to edge: the status bar is transparent over the page on Android. */}
        <StatusBar style="dark" />
        {ready && (
          <Bloc>
            <MyApp />
          </Bloc>
        )}
      </SafeAreaProvider>
    </UiGestureRoot>
  );
}
