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
  return new Promise((resolve) => {
    get(`${standin.url}/push/stream`, (reply) => {
      const lines: string[] = [];
      reply.setEncoding('utf8');
      reply.on('data', (chunk: string) => {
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

it('hands each push to every listening page in the shape the phone SDK delivers', async () => {
  const { lines, reply } = await listen();
  expect(reply.headers['content-type']).toMatch(/text\/event-stream/);
  await expect(send({ type: 'notice', data: { id: 5, name: '停电通知' } })).resolves.toEqual({
    delivered: 1,
  });
  await send({ type: 'task', data: { id: 12 }, open: true, android: true });
  await new Promise((done) => setTimeout(done, 50));
  const [received, opened] = lines.map((line) => JSON.parse(line));
  expect(received).toMatchObject({
    event: 'receive',
    message: { content: '停电通知', extras: '{"type":"notice","data":{"id":5,"name":"停电通知"}}' },
  });
  expect(opened.event).toBe('open');
  expect(JSON.parse(opened.message.extras['cn.jpush.android.EXTRA'])).toEqual({
    type: 'task',
    data: { id: 12 },
  });
  reply.destroy();
});
