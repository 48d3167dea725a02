/*
 * Feeds single stream lines to the browser adapter's `dispatch` and checks which handler gets the
 * parsed result, or that none does.
 */
import { recordingHandlers } from '../../test-support/fakes/push';

// The browser adapter itself, not the fake every other test gets.
const { dispatch } = jest.requireActual<typeof import('./push')>('./push.ts');

const extras = { type: 'notice', data: '{"id":5}' };

it.each([
  ['notification', 'notificationArrived', 'receive'],
  ['notification', 'notificationOpened', 'open'],
  ['customMessage', undefined, 'message'],
])('hands a %s event (%s) to its handler', (listener, notificationEventType, handler) => {
  const { seen, record } = recordingHandlers();
  const result = { messageID: '1', extras, notificationEventType };
  // `JSON.stringify` drops an undefined `notificationEventType`, and `toEqual` ignores undefined
  // keys, so the custom message still matches.
  dispatch(JSON.stringify({ listener, result }), record);
  expect(seen).toEqual([[handler, result]]);
});

// JSON `null` parses without error; `dispatch` replaces it with an empty object before
// destructuring, which would otherwise throw.
it.each([
  ['a line that is not JSON', '{listener'],
  ['an unknown listener', '{"listener":"other","result":{}}'],
  [
    'a dismissed notification',
    '{"listener":"notification","result":{"notificationEventType":"notificationDismissed"}}',
  ],
  ['a result that is not a map', '{"listener":"notification","result":"x"}'],
  ['JSON null', 'null'],
])('ignores %s', (_n, line) => {
  const { seen, record } = recordingHandlers();
  dispatch(line, record);
  expect(seen).toEqual([]);
});
