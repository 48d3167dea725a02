/**
 * @jest-environment node
 */
import { get, type IncomingMessage } from 'node:http';

import { nodeFetch } from '../../test-support/nodeFetch';
import { startStandin, type Standin } from '../index';

let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());

/** Opens the stream and collects its lines until `count` pushes came. */
function listen(): Promise<{ lines: string[]; reply: IncomingMessage }> {
  // Resolves once the reply's headers are there, with an array that goes on filling as pushes
  // arrive. The caller has to wait for the lines it needs.
  return new Promise((resolve) => {
    get(`${standin.url}/push/stream`, (reply) => {
      const lines: string[] = [];
      reply.setEncoding('utf8');
      reply.on('data', (chunk: string) => {
        // An event's payload follows "data: ", which is six characters long; other lines of the
        // stream are skipped.
        for (const line of chunk.split('\n'))
          if (line.startsWith('data: ')) lines.push(line.slice(6));
      });
      resolve({ lines, reply });
    });
  });
}

const send = async (body: object) =>
  JSON.parse(
    (await nodeFetch(`${standin.url}/push/send`, { method: 'POST', body: JSON.stringify(body) }))
      .text,
  );

it('hands each push to every listening page as the phone bridge hands it to its listeners', async () => {
  const { lines, reply } = await listen();
  expect(reply.headers['content-type']).toMatch(/text\/event-stream/);
  const data = { id: 5, name: '停电通知' };
  // One stream is open, so one delivery is counted.
  await expect(send({ type: 'notice', data })).resolves.toEqual({ delivered: 1 });
  await send({ type: 'task', data: { id: 12 }, open: true, shape: 'ios' });
  await send({ type: 'notice', data, shape: 'text', custom: true });
  // Pushes arrive on a different connection from the replies to send, so a finished send does not
  // prove that its line is here. This looks again after 10 ms until three have come.
  while (lines.length < 3) await new Promise((done) => setTimeout(done, 10));
  const [android, ios, custom] = lines.map((line) => JSON.parse(line));
  // The three shapes differ in how the extras are packed: here the inner data is JSON text, for
  // ios it stays an object, and for text the extras as a whole are one JSON string.
  expect(android).toEqual({
    listener: 'notification',
    result: {
      messageID: expect.any(String),
      title: '新通知',
      content: '停电通知',
      notificationEventType: 'notificationArrived',
      extras: { type: 'notice', data: JSON.stringify(data) },
    },
  });
  expect(ios.result).toMatchObject({
    notificationEventType: 'notificationOpened',
    extras: { type: 'task', data: { id: 12 } },
  });
  expect(custom).toEqual({
    listener: 'customMessage',
    result: expect.objectContaining({ extras: JSON.stringify({ type: 'notice', data }) }),
  });
  // A custom message goes to its own listener and carries no arrived or opened event.
  expect(custom.result.notificationEventType).toBeUndefined();
  // Closes the stream from the client's side, as the connection would otherwise stay open after
  // the test.
  reply.destroy();
});
