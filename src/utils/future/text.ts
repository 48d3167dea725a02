/**
 * Lengths of what a member types, counted as the server counts them: in UTF-16 code units, so
 * that a counter, the cut of a field and its check always agree (an emoji counts 2).
 */
export function textLength(text: string): number {
  return text.length;
}

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

/** `text` cut to at most `max` units, never between the two halves of a character. */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  const end = max > 0 && isHighSurrogate(text.charCodeAt(max - 1)) ? max - 1 : max;
  return text.slice(0, end);
}

// White space and the characters that draw nothing: the soft hyphen, zero-width space,
// non-joiner and joiner, the direction marks, embeddings, overrides and isolates, the word
// joiner and the byte-order mark.
const EDGE =
  /^[\s\u00ad\u200b-\u200f\u202a-\u202e\u2060\u2066-\u2069\ufeff]+|[\s\u00ad\u200b-\u200f\u202a-\u202e\u2060\u2066-\u2069\ufeff]+$/g;

/** `text` without white space or invisible characters at either end. */
export function trimText(text: string): string {
  return text.replace(EDGE, '');
}
