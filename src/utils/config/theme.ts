/** Colours of the app as 0xAARRGGBB, and the converter to the platform's colour text. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

export const colors = {
  /** Active colour of check boxes, switches and other toggles; the app's blue. */
  active: argb(0xff325eef),
  primary: argb(0xffffffff),
  background: argb(0xfffafafa),
  text: argb(0xff333333),
  textSecondary: argb(0xff999999),
  divider: argb(0xffeeeeee),
  white: argb(0xffffffff),
  /** Texts of a form and the content of a card. */
  textDark: argb(0xff262626),
  /** Titles of information rows and entries of a chooser. */
  label: argb(0xff686868),
  /** Hints, muted texts and finished content. */
  hint: argb(0xffa3b2bc),
  /** Body texts on white: dialogs, sheets and icons. */
  textBody: argb(0xdd000000),
  textMuted: argb(0x8a000000),
  textFaint: argb(0x73000000),
  /** Underlines, thin dividers and ink splashes. */
  line: argb(0x1f000000),
  /** Finished states. */
  finished: argb(0xff0bd280),
  /** Overdue days and refusals. */
  danger: argb(0xfff44336),
  /** The blue of a project's section mark and of the newest leader instruction. */
  mark: argb(0xff156ae9),
  /** The signed-in member's own name on a card. */
  own: argb(0xffe26613),
};
