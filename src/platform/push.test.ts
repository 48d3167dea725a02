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

it.each([
  ['receive', 'receive'],
  ['open', 'open'],
  ['message', 'message'],
])('hands a "%s" line to its handler', (event, handler) => {
  const { seen, record } = handlers();
  dispatch(JSON.stringify({ event, message: { extras: '{}' } }), record);
  expect(seen).toEqual([[handler, { extras: '{}' }]]);
});

it.each([
  ['a line that is not JSON', '{event'],
  ['an unknown event', '{"event":"other","message":{}}'],
  ['a message that is not a map', '{"event":"open","message":"x"}'],
  ['JSON null', 'null'],
])('ignores %s', (_n, line) => {
  const { seen, record } = handlers();
  dispatch(line, record);
  expect(seen).toEqual([]);
});
