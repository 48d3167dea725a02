import { registerRootComponent } from 'expo';

import { Main } from './src/main';

// The journeys' build adds its test pages. The bundler inlines the variable and drops the
// branch, with everything it requires, from every other build.
if (process.env.EXPO_PUBLIC_E2E === 'true') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./e2e/pages/journeysBuild');
}

registerRootComponent(Main);
