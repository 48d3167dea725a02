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
};
