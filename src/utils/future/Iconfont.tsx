import { mdiPaths, type MdiName } from '../ui/iconPaths';
import { UiIcon } from '../ui/UiIcon';

/**
 * The app's icon code points (the private-use area of its own icon font) and the glyph of
 * Material Community Icons that draws each one.
 */
export const ICON_GLYPHS: Readonly<Record<number, MdiName>> = {
  // Tabs of the shell.
  0xe6ca: 'briefcase-outline',
  0xe609: 'trending-up',
  0xe600: 'account-circle-outline',
  // Sexes; 0xe60d also marks the executors of a task.
  0xe60d: 'account-outline',
  0xe636: 'gender-male',
  0xe625: 'gender-female',
  // Profile rows.
  0xe615: 'domain',
  0xe66e: 'badge-account-horizontal-outline',
  0xe606: 'map-marker-outline',
  0xe804: 'cellphone',
  0xe60f: 'cake-variant-outline',
  0xe6b7: 'email-outline',
  0xe673: 'calendar-check-outline',
  0xe60c: 'plus-circle-outline',
  // The scan button of the profile page: a frame of four corner marks.
  0xe6f0: 'scan-helper',
  // Tasks.
  0xe698: 'comment-processing-outline',
  0xe61d: 'check-circle',
  0xe6e1: 'checkbox-blank-circle-outline',
  0xe610: 'clock-outline',
  0xe6ee: 'account-edit-outline',
  0xe60e: 'image-outline',
  // Dashboard tiles.
  0xe650: 'clipboard-text-outline',
  0xe65d: 'clipboard-check-outline',
  0xe629: 'clipboard-account-outline',
  0xe626: 'clipboard-edit-outline',
  0xe6a9: 'bullhorn-outline',
  0xe6df: 'sitemap-outline',
  // Contacts and the member card.
  0xe602: 'account-group-outline',
  0xe699: 'file-tree-outline',
  0xe624: 'message-text-outline',
  0xe696: 'phone-outline',
  // Projects.
  0xeaaa: 'magnify',
  0xe63d: 'chevron-right-circle-outline',
  0xe658: 'account-tie',
  0xe6b0: 'chevron-left',
  0xe72e: 'chevron-right',
  0xe63f: 'plus',
  0xe60b: 'calendar-month-outline',
  // The small arrow at the end of a row.
  0xe6e0: 'chevron-right',
};

/** Drawn for a code point that the table lacks, so that a gap shows up at once. */
const UNKNOWN: MdiName = 'help-circle-outline';

export interface IconOptions {
  size?: number;
  color?: string;
}

/** An icon of the app's icon font by its code point, such as `Iconfont(0xe650)`. */
export function Iconfont(code: number, options: IconOptions = {}) {
  return <UiIcon path={mdiPaths[ICON_GLYPHS[code] ?? UNKNOWN]} {...options} />;
}
