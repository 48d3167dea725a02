/*
 * Pins down lengths and cuts counted in UTF-16 units, and the trimming of characters that draw
 * nothing. The tables hold the edge cases: a cut that falls inside an emoji, and invisible
 * characters that must go at the ends but stay inside a word.
 */
import { cutText, textLength, trimText } from './text';

describe('textLength and cutText', () => {
  // [text, max, length, cut]
  it.each([
    ['ascii under the limit', 'abc', 5, 3, 'abc'],
    ['Chinese at the limit', '好'.repeat(5), 5, 5, '好'.repeat(5)],
    ['Chinese over it', '好'.repeat(6), 5, 6, '好'.repeat(5)],
    ['emoji, cut between two', '😀'.repeat(3), 4, 6, '😀😀'],
    ['emoji that would be cut in half', '😀'.repeat(3), 5, 6, '😀😀'],
    ['an emoji after text, at an odd limit', 'ab😀', 3, 4, 'ab'],
    ['nothing allowed', '😀', 0, 2, ''],
  ])('%s', (_, text, max, length, cut) => {
    expect(textLength(text)).toBe(length);
    // For three emoji and a limit of 5, unit 4 is the first half of the third emoji, so the cut
    // moves back to 4 and two emoji remain.
    expect(cutText(text, max)).toBe(cut);
    expect(textLength(cutText(text, max))).toBeLessThanOrEqual(max);
  });
});

describe('trimText', () => {
  it.each([
    ['spaces and line breaks', ' \n 收到\t ', '收到'],
    ['zero-width spaces', '\u200b\u200b', ''],
    ['joiners and the byte-order mark', '\u200c\u200d\u2060\ufeff', ''],
    ['invisible characters around a word', '\u200b 收到 \ufeff', '收到'],
    ['a joiner inside an emoji', '👨\u200d👩', '👨\u200d👩'],
    ['the soft hyphen and the direction marks', '\u00ad\u200e\u200f', ''],
    [
      'embeddings, overrides and isolates',
      '\u202a\u202b\u202c\u202d\u202e\u2066\u2067\u2068\u2069',
      '',
    ],
    [
      'direction marks around a word, one kept inside',
      '\u2067\u200f收\u200f到\u2069',
      '收\u200f到',
    ],
  ])('%s', (_, text, trimmed) => {
    // The inner joiner and direction mark survive because the pattern is anchored to the start and
    // the end of the text.
    expect(trimText(text)).toBe(trimmed);
  });
});
