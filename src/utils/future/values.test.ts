/*
 * Runs the map readers against one shared row of values, so that the lenient, strict and optional
 * readers can be compared column by column. Two tables, the values and the readers with their
 * expected results, are crossed into a flat list of cases, and one test body handles both a
 * returned value and a failure. Separate tests cover the two kind checks and lenient readers given
 * something that is no map.
 */
import {
  isInt,
  isMap,
  optionalInt,
  optionalList,
  readIntOrNone,
  readTextOrNone,
  requireList,
  optionalText,
  readInt,
  readList,
  readMap,
  readNumber,
  readText,
  requireInt,
  requireMap,
  requireNumber,
  requireText,
} from './values';

/**
 * Marks an expected exception. A symbol cannot be confused with a reader's result, whereas
 * `undefined` is a real answer of `readMap` and the "OrNone" readers.
 */
const FAILS = Symbol('fails');

// Each reader against the same row of values under the key "v".
const values: [string, unknown][] = [
  ['absent', undefined],
  ['null', null],
  ['an integer', 7],
  ['a real', 2.5],
  ['NaN', Number.NaN],
  ['a number as text', '7'],
  ['a text', '张三'],
  ['an empty text', ''],
  ['a list', [1]],
  ['a map', { a: 1 }],
  ['true', true],
];

type Reader = (map: Record<string, unknown>) => unknown;
/**
 * The expected results are matched to `values` by position, so a value added or moved there needs
 * the same change in each row here.
 */
const readers: [string, Reader, unknown[]][] = [
  //                                     absent  null  7  2.5  NaN  '7'  '张三'  ''  [1]  {a:1}  true
  ['readInt', (m) => readInt(m, 'v', -1), [-1, -1, 7, -1, -1, -1, -1, -1, -1, -1, -1]],
  ['readNumber', (m) => readNumber(m, 'v', -1), [-1, -1, 7, 2.5, -1, -1, -1, -1, -1, -1, -1]],
  [
    'readText',
    (m) => readText(m, 'v', '-'),
    ['-', '-', '-', '-', '-', '7', '张三', '', '-', '-', '-'],
  ],
  ['readList', (m) => readList(m, 'v'), [[], [], [], [], [], [], [], [], [1], [], []]],
  [
    'readMap',
    (m) => readMap(m, 'v'),
    [
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      { a: 1 },
      undefined,
    ],
  ],
  [
    'requireInt',
    (m) => requireInt(m, 'v'),
    [FAILS, FAILS, 7, FAILS, FAILS, FAILS, FAILS, FAILS, FAILS, FAILS, FAILS],
  ],
  [
    'requireNumber',
    (m) => requireNumber(m, 'v'),
    [FAILS, FAILS, 7, 2.5, FAILS, FAILS, FAILS, FAILS, FAILS, FAILS, FAILS],
  ],
  [
    'requireText',
    (m) => requireText(m, 'v'),
    [FAILS, FAILS, FAILS, FAILS, FAILS, '7', '张三', '', FAILS, FAILS, FAILS],
  ],
  [
    'requireMap',
    (m) => requireMap(m.v, 'v'),
    [FAILS, FAILS, FAILS, FAILS, FAILS, FAILS, FAILS, FAILS, FAILS, { a: 1 }, FAILS],
  ],
  [
    'optionalInt',
    (m) => optionalInt(m, 'v', -1),
    [-1, -1, 7, FAILS, FAILS, FAILS, FAILS, FAILS, FAILS, FAILS, FAILS],
  ],
  [
    'optionalText',
    (m) => optionalText(m, 'v', '-'),
    ['-', '-', FAILS, FAILS, FAILS, '7', '张三', '', FAILS, FAILS, FAILS],
  ],
  [
    'optionalList',
    (m) => optionalList(m, 'v'),
    [[], [], FAILS, FAILS, FAILS, FAILS, FAILS, FAILS, [1], FAILS, FAILS],
  ],
];

const F = FAILS;
const u = undefined;
// `requireList`, like `requireMap` above, takes the value itself and not the map, so it is handed
// `m.v` and the name to put in the error.
readers.push(
  ['readIntOrNone', (m) => readIntOrNone(m, 'v'), [u, u, 7, u, u, u, u, u, u, u, u]],
  ['readTextOrNone', (m) => readTextOrNone(m, 'v'), [u, u, u, u, u, '7', '张三', '', u, u, u]],
  ['requireList', (m) => requireList(m.v, 'v'), [F, F, F, F, F, F, F, F, [1], F, F]],
);

/**
 * Crosses 15 readers with 11 values into 165 cases; `expected[i]` picks the column of the value.
 */
const cases = readers.flatMap(([name, reader, expected]) =>
  values.map(([what, value], i) => [name, what, reader, value, expected[i]] as const),
);

describe('server map readers', () => {
  it.each(cases)('%s of %s', (_name, _what, reader, value, expected) => {
    // The absent case gets a map without the key, not a key that holds `undefined`.
    const map = value === undefined ? {} : { v: value };
    if (expected === FAILS) {
      expect(() => reader(map)).toThrow(/"v" has the wrong kind/);
    } else {
      expect(reader(map)).toEqual(expected);
    }
  });

  // The columns are the value, the `isMap` answer and the `isInt` answer. A list is no map
  // although its `typeof` is "object", and 3.5 is a number but not a whole one.
  it.each([
    [null, false, false],
    [[], false, false],
    [{}, true, false],
    [3, false, true],
    [3.5, false, false],
    ['3', false, false],
  ])('isMap and isInt of %p', (value, map, int) => {
    expect([isMap(value), isInt(value)]).toEqual([map, int]);
  });

  // The list `[1]` and the text 'v' fail the `isMap` check before the key is looked up, so the
  // fallback comes back.
  it('a plain reader looks only inside a map', () => {
    expect([readInt(null, 'v', 4), readText([1], 'v', 'x'), readList('v', 'v')]).toEqual([
      4,
      'x',
      [],
    ]);
  });
});
