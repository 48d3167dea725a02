/*
 * Checks how the browser's push adapter turns one line of its event stream into a handler call.
 * Each test feeds a line to dispatch with recording handlers and compares the recorded list, so
 * the chosen handler and the message are checked together, and an ignored line must leave the list
 * empty.
 */
import type { PushHandlers } from './push.types';

// The browser adapter itself, not the fake every other test gets.
const { dispatch } = jest.requireActual<typeof import('./push')>('./push.ts');

function handlers() {
  const seen: [string, unknown][] = [];
  const record: PushHandlers = {
    onReceiveNotification: (m) => seen.push(['receive', m]),
    onOpenNotification: (m) => seen.push(['open', m]),
    onReceiveMessage: (m) => seen.push(['message', m]),
  };
  return { seen, record };
}

const extras = { type: 'notice', data: '{"id":5}' };

it.each([
  ['notification', 'notificationArrived', 'receive'],
  ['notification', 'notificationOpened', 'open'],
  ['customMessage', undefined, 'message'],
])('hands a %s event (%s) to its handler', (listener, notificationEventType, handler) => {
  const { seen, record } = handlers();
  // For the custom message the event type is undefined: JSON.stringify drops that key, and toEqual
  // still counts the two maps as equal.
  const result = { messageID: '1', extras, notificationEventType };
  dispatch(JSON.stringify({ listener, result }), record);
  expect(seen).toEqual([[handler, result]]);
});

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
  const { seen, record } = handlers();
  dispatch(line, record);
  expect(seen).toEqual([]);
});
