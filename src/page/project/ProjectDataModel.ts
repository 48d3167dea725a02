import { ProjectState } from '../../utils/config/Config';
import { Moment } from '../../utils/future/date/Moment';
import {
  optionalInt,
  optionalText,
  requireMap,
  requireNumber,
  requireText,
  requireList,
} from '../../utils/future/values';
import { requireTime } from '../../utils/future/date/readTime';

/*
 * The records of a major project. The server's maps are read strictly by kind: a value of
 * another kind under a known key fails the setter at that key (a number never equals its text),
 * and the caller decides what the member sees.
 */

const absent = (value: unknown): value is null | undefined => value === undefined || value === null;

/** Stored paths joined by commas; empty pieces are no paths. */
function paths(joined: string): string[] {
  return joined.split(',').filter((path) => path !== '');
}

/** One uploaded site file. */
export class FileItem {
  constructor(
    readonly name: string | undefined,
    readonly path: string | undefined,
    /** "image" or "video". */
    readonly type: string | undefined,
  ) {}
}

/** A year of the investment plan with its entries, or one entry (without a list). */
export class DefrayItem {
  constructor(
    /** The four-digit year of a year node; the label of an entry. */
    readonly year: string,
    /** In 万元. */
    readonly money: number,
    readonly list?: DefrayItem[],
  ) {}
}

/** The latest leader instruction of a project. */
export class InstructionsItem {
  constructor(
    readonly time: Moment,
    readonly content: string,
  ) {}
}

/** A colour without transparency. */
export class Rgb {
  constructor(
    readonly r: number,
    readonly g: number,
    readonly b: number,
  ) {}
}

/** One slice of the ring chart. */
export class LinearSales {
  constructor(
    readonly year: string,
    readonly sales: number,
    readonly rgb: Rgb,
  ) {}
}

/** The one series that the ring chart draws. */
export interface ChartSeries {
  id: string;
  data: LinearSales[];
  domain: (item: LinearSales) => string;
  measure: (item: LinearSales) => number;
  color: (item: LinearSales) => { r: number; g: number; b: number; a: number };
  label: (item: LinearSales) => string;
}

export const ChartDataBean = {
  createSampleData(list: LinearSales[]): ChartSeries[] {
    return [
      {
        id: 'Sales',
        data: [...list],
        domain: (item) => item.year,
        measure: (item) => item.sales,
        color: ({ rgb }) => ({ r: rgb.r, g: rgb.g, b: rgb.b, a: 255 }),
        label: (item) => item.year,
      },
    ];
  },
};

/** The kinds of a site file that the detail page lists, by `fileType`. */
export const FILE_KINDS = ['image', 'video'] as const;

/** The record of one major project. */
export class ProjectDataModel {
  name = '';
  id: number | undefined;
  fulfilState = 0;
  state = 0;
  imgs: string[] = [];
  /** Kept as the server sends them; no page shows them. */
  videos: string[] = [];
  time = new Moment();
  nature = '';
  /** Total investment, in 万元. */
  money = 0;
  userId: number | undefined;
  address = '';
  summary = '';
  userName = '';
  startYear = '--';
  endYear = '--';
  defray: DefrayItem[] = [];
  yearIndex = 0;
  /** Site files by upload day ("yyyy-MM-dd"), days in the order of their first file. */
  fileMap = new Map<string, FileItem[]>();
  dateIndex = 0;
  /** 0 pictures, 1 videos. */
  fileType = 0;
  currentFile = new FileItem(undefined, undefined, undefined);
  latestInstruction: InstructionsItem | undefined;

  /** Fills the record from a server project map; fields copied before a failing key stay. */
  setInfo(value: unknown): this {
    const map = requireMap(value, 'info');
    this.id = optionalInt(map, 'id', this.id);
    this.name = optionalText(map, 'name', this.name);
    this.fulfilState = optionalInt(map, 'fulfilState', 0);
    this.state = optionalInt(map, 'state', 0);
    this.money = optionalInt(map, 'money', this.money);
    this.nature = optionalText(map, 'nature', this.nature);
    this.userId = optionalInt(map, 'userId', this.userId);
    this.address = optionalText(map, 'address', this.address);
    this.summary = optionalText(map, 'summary', this.summary);
    this.userName = optionalText(map, 'userName', this.userName);
    this.time = requireTime(map, 'createTime');
    // A project without a start or end keeps "--" rather than the current year.
    if (!absent(map.startTime)) this.startYear = requireTime(map, 'startTime').format('yyyy');
    if (!absent(map.planEndTime)) this.endYear = requireTime(map, 'planEndTime').format('yyyy');
    const img = optionalText(map, 'img', '');
    const video = optionalText(map, 'video', '');
    if (img !== '') this.imgs = paths(img);
    if (video !== '') this.videos = paths(video);
    return this;
  }

  /** The plan tree: each year row ("pid" the text "0") with the rows that name its year. */
  setDefray(value: unknown): void {
    const rows = requireList(value, 'defray').map((row) => requireMap(row, 'defray'));
    // The rows by their "pid", in their order, in one pass: a long plan stays quick.
    const byParent = new Map<unknown, typeof rows>();
    for (const row of rows) {
      const siblings = byParent.get(row.pid);
      if (siblings) siblings.push(row);
      else byParent.set(row.pid, [row]);
    }
    const result: DefrayItem[] = [];
    for (const row of byParent.get('0') ?? []) {
      const year = requireText(row, 'year');
      const entries = (byParent.get(year) ?? []).map(
        (entry) => new DefrayItem(requireText(entry, 'year'), requireNumber(entry, 'money')),
      );
      result.push(new DefrayItem(year, requireNumber(row, 'money'), entries));
    }
    this.defray = result;
  }

  /** The site files grouped by upload day. */
  setFileList(value: unknown): void {
    const result = new Map<string, FileItem[]>();
    for (const raw of requireList(value, 'file')) {
      const row = requireMap(raw, 'file');
      const day = requireTime(row, 'createTime').format('yyyy-MM-dd');
      const item = new FileItem(
        requireText(row, 'name'),
        requireText(row, 'path'),
        requireText(row, 'type'),
      );
      const files = result.get(day) ?? [];
      files.push(item);
      result.set(day, files);
    }
    this.fileMap = result;
  }

  /** The latest leader instruction: the last entry of type 6, in the array's order. */
  setflow(value: unknown): void {
    for (const raw of requireList(value, 'flow')) {
      const entry = requireMap(raw, 'flow');
      if (entry.type !== 6) continue;
      this.latestInstruction = new InstructionsItem(
        requireTime(entry, 'createTime'),
        requireText(entry, 'content'),
      );
    }
  }
}

const neutral = new ProjectState('未知', 0xff9e9e9e);

/** The display state of a state number; one the table lacks shows as "未知" in grey. */
export function stateOf(table: ReadonlyMap<number, ProjectState>, value: number): ProjectState {
  return table.get(value) ?? neutral;
}
