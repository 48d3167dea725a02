import { Config } from '../../utils/config/Config';
import { Moment } from '../../utils/future/date/Moment';
import { readText, readIntOrNone, readTextOrNone } from '../../utils/future/values';
import { readTime } from '../../utils/future/date/readTime';

/** A stored picture path in a double-quoted src gets the bucket's address in front. */
export function withCdn(content: string): string {
  return content.split('src="/image').join(`src="${Config.cdn}/image`);
}

/** One notice, as a push stores it and as "/oa/notice/info" answers it. */
export class InfoModel {
  id: number | undefined = undefined;
  name: string | undefined = '公告详情';
  des: string | undefined = '';
  /** The body's HTML, picture paths made addresses; empty when the notice has none. */
  html = '';
  /** Stored picture paths, relative to the bucket. */
  imgs: string[] = [];
  createTime: Moment = new Moment();

  /** Fills the record from a notice map; a key the map lacks leaves its field without a value. */
  init(map: Record<string, unknown>): this {
    const imgs = readText(map, 'imgs');
    const content = readTextOrNone(map, 'content');
    this.id = readIntOrNone(map, 'id');
    this.name = readTextOrNone(map, 'name');
    this.des = readTextOrNone(map, 'des');
    if (content !== undefined) this.html = withCdn(content);
    if (imgs !== '') this.imgs = imgs.split(',');
    this.createTime = readTime(map.createTime) ?? this.createTime;
    return this;
  }

  /** The cover of a list card: the first picture, none when that piece is empty. */
  get cover(): string | undefined {
    return this.imgs[0] === '' ? undefined : this.imgs[0];
  }
}
