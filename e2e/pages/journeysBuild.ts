import { navigationRef } from '../../src/navigationRef';
import { testRoutes } from '../../src/testRoutes';
import { galleryRoutes } from './Gallery';
import { PageOpener } from './PageOpener';
import { PickerOpener } from './PickerOpener';
import { ServicesGallery } from './ServicesGallery';
import { PlainList, TaskLists } from './TaskLists';
import { UploadPage } from './UploadPage';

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
  { name: 'tasks/plain', component: PlainList },
);

declare global {
  var __e2e: { open(name: string): void } | undefined;
}

globalThis.__e2e = {
  open: (name) => (navigationRef.navigate as (route: string) => void)(name),
};
