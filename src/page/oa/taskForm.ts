import { Moment } from '../../utils/future/date/Moment';
import type { TaskAddBody } from './taskApi';

/** The deadline as the form shows it, such as "05-06 星期三 14:30". */
export function deadlineText(date: Date): string {
  const moment = new Moment(date);
  return `${moment.format('MM-dd')} ${moment.weekdayString()} ${moment.format('HH:mm')}`;
}

/** A local date-time as the server reads it, such as "2020-05-06 14:30:00.000". */
export function endTimeText(date: Date): string {
  return new Moment(date).format('yyyy-MM-dd HH:mm:ss.SSS');
}

/** What a new task is sent with. */
export class _Form {
  content = '';
  endTime = new Date();
  user: number[] = [];
  /** 0: notified in the app, 1: by SMS. */
  type = 0;
  file: string[] = [];

  toJson(): TaskAddBody {
    return {
      content: this.content,
      endTime: endTimeText(this.endTime),
      user: this.user.join(','),
      type: this.type,
      file: this.file.join(','),
    };
  }
}
