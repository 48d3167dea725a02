import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The navigator of the whole app, for code that runs outside a page. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
