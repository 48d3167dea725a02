import { navigationRef } from '../../src/navigationRef';
import { testRoutes } from '../../src/testRoutes';
import { Http } from '../../src/utils/future/Http';
import { galleryRoutes } from './Gallery';
import { PageOpener } from './PageOpener';
import { PickerOpener } from './PickerOpener';
import { ServicesGallery } from './ServicesGallery';
import { plainList, TaskLists } from './TaskLists';
import { UploadPage } from './UploadPage';
import { JOURNEY_HTTP_TIMEOUT } from '../support/timeouts';

/**
 * What the journeys' build adds to the app: pages that hold shared components on their own, so
 * that a browser test can look at them. A journey opens one with
 * `page.evaluate(() => window.__e2e.open('<name>'))`.
 */
testRoutes.push(
  { name: 'pageOpener', component: PageOpener },
  { name: 'picker', component: PickerOpener },
  { name: 'upload', component: UploadPage },
  ...galleryRoutes,
  { name: 'services', component: ServicesGallery },
  { name: 'tasks', component: TaskLists },
  { name: 'tasks/plain', component: plainList(1000) },
  { name: 'plain/10000', component: plainList(10000) },
  { name: 'plain/5000', component: plainList(5000) },
);

declare global {
  var __e2e: { open(name: string): void; home(): void } | undefined;
}

// A reply slower than this fails here, so that the fault sweep waits 3 s a row, not 15 s.
Http.timeout = JOURNEY_HTTP_TIMEOUT;

globalThis.__e2e = {
  open: (name) => (navigationRef.navigate as (route: string) => void)(name),
  // The tab shell anew, alone on the stack, as after a sign-in.
  home: () => navigationRef.reset({ index: 0, routes: [{ name: '/home' }] }),
};
