import type { ComponentType } from 'react';

import { galleryRoutes } from '../e2e/pages/Gallery';
import { PageOpener } from '../e2e/pages/PageOpener';
import { ServicesGallery } from '../e2e/pages/ServicesGallery';
import { UploadPage } from '../e2e/pages/UploadPage';
import { navigationRef } from './navigationRef';
import { settings } from './utils/config/settings';

/**
 * Pages that only the journeys' build contains (EXPO_PUBLIC_E2E=true): they hold shared
 * components on their own, so that a browser test can look at them. A journey opens one with
 * `page.evaluate(() => window.__e2e.open('<name>'))`.
 */
export const testRoutes: { name: string; component: ComponentType }[] = [
  { name: 'pageOpener', component: PageOpener },
  { name: 'upload', component: UploadPage },
  ...galleryRoutes,
  { name: 'services', component: ServicesGallery },
];

declare global {
  var __e2e: { open(name: string): void } | undefined;
}

if (settings.e2e) {
  globalThis.__e2e = {
    open: (name) => (navigationRef.navigate as (route: string) => void)(name),
  };
}
