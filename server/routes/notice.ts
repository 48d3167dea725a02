import { fail, ok } from '../envelope';
import { noticeById } from '../data/notice';
import type { Router } from '../router';

export function registerNotice(router: Router): void {
  // The detail of a notice that a push announced.
  router.add('GET', '/oa/notice/info', ({ query }) => {
    const notice = noticeById(Number(query.get('id')));
    return notice ? ok({ info: notice }) : fail(1, '公告不存在');
  });
}
