import { ErrorHttp } from './Http';
import { failureText, ShownFailure } from './failure';

describe('failureText', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a server refusal', new ErrorHttp({ errno: 2, errmsg: '任务不存在' }), '任务不存在'],
    ['a transport failure', new ErrorHttp({ errmsg: 'Network Error' }), 'Network Error'],
    ['a refusal without a message', new ErrorHttp({ errno: 3 }), '加载失败'],
    ['a duplicate call', new ErrorHttp({ errno: 1000, errmsg: '' }), undefined],
    ['an aborted call', new ErrorHttp({}), undefined],
    ['the logout latch', '未登录', undefined],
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
