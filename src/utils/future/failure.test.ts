/*
 * Checks which words, if any, a member gets for a failed call. The first group hands failures
 * straight to `failureText`; the second sends calls through `Http` with mocked replies, so that
 * the error built there and the wording chosen here are tested together. An expected `undefined`
 * means that the failure is kept silent on purpose.
 */
import { mockApi, refusal, transportReply } from '../../../test-support/render';
import { DUPLICATE_ERRNO, ErrorHttp, failureText, NOT_LOGGED_IN, ShownFailure } from './failure';
import { Http } from './Http';

describe('failureText', () => {
  // The duplicate row has an empty message, yet must not get the fallback: its errno is looked at
  // before the message. The `TypeError` row shows that the text of an unexpected error goes to the
  // log and not to the member.
  it.each<[string, unknown, string | undefined]>([
    ['a server refusal', new ErrorHttp({ errno: 2, errmsg: '任务不存在' }), '任务不存在'],
    ['a transport failure', new ErrorHttp({ errmsg: 'Network Error' }), 'Network Error'],
    ['a refusal without a message', new ErrorHttp({ errno: 3 }), '加载失败'],
    ['a failure without words', new ErrorHttp({}), '加载失败'],
    ['a duplicate call', new ErrorHttp({ errno: DUPLICATE_ERRNO, errmsg: '' }), undefined],
    ['a call the app aborted', new ErrorHttp({ cancelled: true }), undefined],
    ['the logout latch', NOT_LOGGED_IN, undefined],
    ['an unreadable reply', new TypeError('info is not a map'), '加载失败'],
    [
      'a failure worded for the member',
      new ShownFailure('Http status error [403]'),
      'Http status error [403]',
    ],
  ])('%s', (_, failure, shown) => {
    expect(failureText(failure, '加载失败')).toBe(shown);
  });

  it('falls back to a general text', () => {
    expect(failureText(new ErrorHttp({ errno: 3 }))).toBe('操作失败');
  });
});

describe('what a failed call through Http tells the member', () => {
  // Turns both endings into a value, so a call that wrongly succeeds shows up as "answered" in the
  // comparison.
  const failed = (call: Promise<unknown>) =>
    call.then(
      () => 'answered',
      (failure: unknown) => failureText(failure, '加载失败'),
    );

  // A body with the server's own `errno` keeps its `errmsg`, or takes the fallback when it has
  // none, even under status 500. Other bodies of a failed status, JSON or not, give the status
  // text.
  it.each<[string, unknown, string | undefined]>([
    [
      "a framework's 500 in JSON",
      transportReply(500, { status: 500, error: 'Internal Server Error' }),
      'Http status error [500]',
    ],
    ['a 404 in JSON', transportReply(404, { message: 'Not Found' }), 'Http status error [404]'],
    ["a gateway's 502 in JSON", transportReply(502, { code: 502 }), 'Http status error [502]'],
    ['a 500 in text', transportReply(500, 'Internal Server Error'), 'Http status error [500]'],
    ['a 503 without a body', transportReply(503, ''), 'Http status error [503]'],
    [
      'a 500 in the envelope',
      transportReply(500, { errno: 5, errmsg: '服务器维护中' }),
      '服务器维护中',
    ],
    ['a 500 envelope without a message', transportReply(500, { errno: 5 }), '加载失败'],
    ['a refusal without a message', refusal(''), '加载失败'],
    ['a lost connection', new ErrorHttp({ errmsg: 'Network Error' }), 'Network Error'],
  ])('%s', async (_, reply, shown) => {
    mockApi({ '/x': reply });
    expect(await failed(Http.get('/x'))).toBe(shown);
  });

  it('says nothing of a call aborted by its page, or of the identical call sent meanwhile', async () => {
    mockApi();
    const page = new AbortController();
    const first = failed(Http.get('/x', { cancelToken: page.signal }));
    const second = failed(Http.get('/x'));
    // Awaited before the abort, because the second call counts as a duplicate just as long as the
    // first is still on its way.
    expect(await second).toBeUndefined();
    page.abort();
    expect(await first).toBeUndefined();
  });
});
