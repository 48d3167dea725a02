/*
 * Checks how the project record reads server maps, one setter at a time, and how slices become a
 * chart series. The cases feed plain objects to a fresh record, then look at its fields or at the
 * key named in the thrown error. They also pin what a failure leaves behind: setInfo keeps the
 * fields it had already copied, while the plan and file setters replace their result only once the
 * whole list has been read.
 */
import { Moment } from '../../utils/future/date/Moment';
import { ChartDataBean, LinearSales, ProjectDataModel, Rgb } from './ProjectDataModel';

// Local times of Asia/Shanghai as unix seconds.
const at = (text: string) => new Moment(text).unix();

const project = {
  id: 7,
  name: '钱江南岸快速路二期工程',
  fulfilState: 2,
  state: 3,
  money: 1200,
  nature: '新建',
  userId: 1016,
  address: '滨江区江南大道',
  summary: '全长12.6公里',
  userName: '胡斌',
  createTime: at('2020-05-18 10:00'),
  startTime: at('2020-05-01 09:00'),
  planEndTime: at('2022-12-31 09:00'),
  img: '/image/a.jpg,/image/b.jpg',
  video: '/video/a.mp4',
};

describe('setInfo', () => {
  it('copies a full project map and returns the record', () => {
    const record = new ProjectDataModel();
    // setInfo returns the record itself, which lets later cases chain it onto the constructor.
    expect(record.setInfo(project)).toBe(record);
    expect(record).toMatchObject({
      id: 7,
      name: '钱江南岸快速路二期工程',
      fulfilState: 2,
      state: 3,
      money: 1200,
      userId: 1016,
      startYear: '2020',
      endYear: '2022',
      imgs: ['/image/a.jpg', '/image/b.jpg'],
      videos: ['/video/a.mp4'],
    });
    // `time` is a Moment and not plain data, so it is compared through its formatted text.
    expect(record.time.format('yyyy-MM-dd HH:mm')).toBe('2020-05-18 10:00');
  });

  it.each([
    ['absent', {}],
    ['null', { fulfilState: null, state: null, startTime: null, planEndTime: null, img: null }],
  ])('%s states, times and pictures give 0, "--" and no paths', (_, change) => {
    const map: Record<string, unknown> = { ...project, ...change };
    // The "absent" case has an empty change, so all five keys are deleted here. In the "null" case
    // each key is in the change and stays, with null as its value.
    for (const key of ['fulfilState', 'state', 'startTime', 'planEndTime', 'img']) {
      if (!(key in change)) delete map[key];
    }
    const record = new ProjectDataModel().setInfo(map);
    expect(record).toMatchObject({ fulfilState: 0, state: 0, startYear: '--', endYear: '--' });
    expect(record.imgs).toEqual([]);
  });

  // Splitting at commas leaves empty pieces: ",a,,b," gives "", "a", "", "b", "", and only a and b
  // are kept.
  it.each([
    ['img', '', [], 'imgs'],
    ['img', ',/image/a.jpg,,/image/b.jpg,', ['/image/a.jpg', '/image/b.jpg'], 'imgs'],
    ['video', ',,/video/a.mp4,', ['/video/a.mp4'], 'videos'],
  ] as const)('"%s" %j gives %j', (key, joined, expected, field) => {
    expect(new ProjectDataModel().setInfo({ ...project, [key]: joined })[field]).toEqual(expected);
  });

  it.each([
    ['a real money', { money: 12.5 }, 'money'],
    ['a text money', { money: '1200' }, 'money'],
    ['a number name', { name: 12 }, 'name'],
    ['a text state', { state: '2' }, 'state'],
    ['a text that is no date', { createTime: '明天' }, 'createTime'],
    ['a time of no readable kind', { startTime: true }, 'startTime'],
    ['a number img', { img: 5 }, 'img'],
  ])('%s fails at its key, keeping what came before it', (_, change, key) => {
    const record = new ProjectDataModel();
    // The key is matched with its quotes, so an error at "fulfilState" would not pass for one at
    // "state".
    expect(() => record.setInfo({ ...project, ...change })).toThrow(`"${key}"`);
    // `id` is the first key that setInfo reads, so it is already set whichever later key fails.
    expect(record.id).toBe(7);
  });
});

describe('setDefray', () => {
  // Both pid comparisons are strict. The number 2020 does not match the year "2020", and the
  // number 0 marks no year row, so those two rows vanish without an error.
  it('builds year nodes with their entries, in row order, by strict kinds', () => {
    const record = new ProjectDataModel();
    record.setDefray([
      { pid: '0', year: '2020', money: 500 },
      { pid: '2020', year: '征地拆迁', money: 120 },
      { pid: '0', year: '2021', money: 300 },
      { pid: 2020, year: '不算的行', money: 1 },
      { pid: 0, year: '2019', money: 9 },
      { pid: '2020', year: '管线迁改', money: 80.5 },
    ]);
    // Entries are built without a list; toEqual treats that undefined field as missing.
    expect(record.defray).toEqual([
      {
        year: '2020',
        money: 500,
        list: [
          { year: '征地拆迁', money: 120 },
          { year: '管线迁改', money: 80.5 },
        ],
      },
      { year: '2021', money: 300, list: [] },
    ]);
  });

  // The cases fail at different depths: the value is no list, a row is no map, a year row has a
  // wrong field, or an entry beneath a valid year has no amount.
  it.each([
    ['a number year', [{ pid: '0', year: 2020, money: 1 }]],
    ['a text amount', [{ pid: '0', year: '2020', money: '500' }]],
    [
      'an entry without an amount',
      [
        { pid: '0', year: '2020', money: 1 },
        { pid: '2020', year: 'x' },
      ],
    ],
    ['a row that is no map', [3]],
    ['no list', { pid: '0' }],
  ])('%s fails and leaves the plan as it was', (_, rows) => {
    const record = new ProjectDataModel();
    // A plan from an earlier successful call must survive, because `defray` is assigned only after
    // the last row has been read.
    record.setDefray([{ pid: '0', year: '2019', money: 1 }]);
    expect(() => record.setDefray(rows)).toThrow();
    expect(record.defray.map((node) => node.year)).toEqual(['2019']);
  });
});

describe('setFileList', () => {
  it('groups by local upload day, days in the order of their first file', () => {
    const record = new ProjectDataModel();
    const file = (time: string, name: string, type = 'image') => ({
      createTime: at(time),
      name,
      path: `/${type}/${name}`,
      type,
    });
    // The first day returns after another day has come between, so its later files must join the
    // existing group instead of opening a new one.
    record.setFileList([
      file('2020-05-18 10:00', 'a.jpg'),
      file('2020-05-17 09:00', 'b.jpg'),
      file('2020-05-18 16:00', 'c.mp4', 'video'),
      file('2020-05-18 23:30', 'd.jpg'),
    ]);
    // A Map keeps insertion order, so the 18th stays ahead of the earlier 17th; days are not
    // sorted by date.
    expect([...record.fileMap.keys()]).toEqual(['2020-05-18', '2020-05-17']);
    expect(record.fileMap.get('2020-05-18')!.map((f) => f.name)).toEqual([
      'a.jpg',
      'c.mp4',
      'd.jpg',
    ]);
  });

  it('fails on a number path and leaves the map as it was', () => {
    const record = new ProjectDataModel();
    const row = { createTime: at('2020-05-18 10:00'), name: 'a', path: 5, type: 'image' };
    // `name` is valid and read first, so the error names `path`. The new map is assigned after the
    // loop, hence the size of 0.
    expect(() => record.setFileList([row])).toThrow('"path"');
    expect(record.fileMap.size).toBe(0);
  });
});

describe('setflow', () => {
  const entry = (type: unknown, content: string, time = '2020-06-02 14:05') => ({
    type,
    content,
    createTime: at(time),
  });

  // Each entry of type 6 overwrites the one before, so the last in array order wins, whatever its
  // time. The text "6" is skipped, not rejected.
  it.each([
    ['types 6, 1 and 6: the third', [entry(6, '一'), entry(1, '二'), entry(6, '三')], '三'],
    ['a type "6" is no instruction', [entry(6, '一'), entry('6', '二')], '一'],
    ['no type 6: none', [entry(1, '一'), entry('6', '二')], undefined],
  ])('%s', (_, entries, content) => {
    const record = new ProjectDataModel();
    record.setflow(entries);
    expect(record.latestInstruction?.content).toBe(content);
  });

  it('keeps the hour of the day', () => {
    const record = new ProjectDataModel();
    record.setflow([entry(6, '一')]);
    expect(record.latestInstruction!.time.format('yyyy-MM-dd HH:mm')).toBe('2020-06-02 14:05');
  });
});

it('makes one series "Sales" of the slices in order', () => {
  const slices = [
    new LinearSales('征地', 100, new Rgb(255, 227, 98)),
    new LinearSales('建安', 200, new Rgb(255, 211, 8)),
  ];
  // The rest pattern collects whatever follows the first series; an empty rest proves there is
  // exactly one.
  const [series, ...more] = ChartDataBean.createSampleData(slices);
  expect(more).toEqual([]);
  expect(series.id).toBe('Sales');
  expect(series.data.map(series.domain)).toEqual(['征地', '建安']);
  expect(series.data.map(series.measure)).toEqual([100, 200]);
  // Rgb holds no alpha; the series adds 255, which arcsOf later divides by 255 to get an opaque 1.
  expect(series.color(slices[1])).toEqual({ r: 255, g: 211, b: 8, a: 255 });
  expect(series.data.map(series.label)).toEqual(['征地', '建安']);
});
