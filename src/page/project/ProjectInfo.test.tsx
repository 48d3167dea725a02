/*
 * Renders the project page against mocked replies and checks what a member sees, what is logged
 * and which calls the video players receive. One shared reply serves as the base, and tests
 * replace single sections of it to break or vary them. Most page tests follow the same order: mock
 * the reply, render, flush so that the load settles, then press and look. The ring chart's
 * arithmetic is tested directly, without rendering.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { players, resetPlayers } from '../../../test-support/fakes/videoPlayer';
import { flush, mockApi, refusal, renderApp, setupHarness } from '../../../test-support/render';
import { Config } from '../../utils/config/Config';
import { Moment } from '../../utils/future/date/Moment';
import { arcsOf, slicesOf } from './ProjectChart';
import { ChartDataBean, DefrayItem } from './ProjectDataModel';
import { ProjectInfo } from './ProjectInfo';

setupHarness();
// Tests read `players` by position from 0, and one expects it to be empty, so players of an
// earlier test must not remain.
beforeEach(resetPlayers);

/**
 * Builds a server time from readable text, so the expectations can compare the same text after the
 * page has formatted it.
 */
const at = (text: string) => new Moment(text).unix();
/**
 * The path is made from type and name: a video "one.mp4" gets "/video/one.mp4", the address the
 * player test expects after the bucket's.
 */
const file = (day: string, name: string, type: string) => ({
  createTime: at(`${day} 10:00`),
  name,
  path: `/${type}/${name}`,
  type,
});
/**
 * The gaps matter as much as the values: `info` has no start or end time, 2020 has no entries
 * while 2021 has three that add up to its 400, and 2020-05-17 has a picture but no video.
 */
const detail = {
  info: {
    id: 7,
    name: '快速路',
    state: 2,
    fulfilState: 1,
    money: 1200,
    createTime: 1,
    img: '/image/a.jpg',
  },
  defray: [
    { pid: '0', year: '2020', money: 500 },
    { pid: '0', year: '2021', money: 400 },
    { pid: '2021', year: '征地', money: 100 },
    { pid: '2021', year: '管线', money: 100 },
    { pid: '2021', year: '主体', money: 200 },
  ],
  file: [
    file('2020-05-18', 'a.jpg', 'image'),
    file('2020-05-18', 'one.mp4', 'video'),
    file('2020-05-18', 'two.mp4', 'video'),
    file('2020-05-17', 'b.jpg', 'image'),
  ],
  flow: [{ type: 6, content: '抓紧推进', createTime: at('2020-06-02 14:05') }],
};

it('sizes the slices by share, colours them by position, and draws nothing for no amount', () => {
  const entries = [
    new DefrayItem('征地', 100),
    new DefrayItem('管线', 100),
    new DefrayItem('主体', 200),
  ];
  // Takes the same route as the page: entries to coloured slices, slices to a series, series to
  // arcs.
  const arcs = arcsOf(ChartDataBean.createSampleData(slicesOf(entries))[0]);
  expect(arcs.map((arc) => arc.label)).toEqual(['征地', '管线', '主体']);
  // The total is 400, so the shares are 100/400, 100/400 and 200/400. These halvings of a full
  // turn are exact in floating point, so no tolerance is needed.
  expect(arcs.map((arc) => (arc.end - arc.start) / (2 * Math.PI))).toEqual([0.25, 0.25, 0.5]);
  expect(arcs.map((arc) => arc.color)).toEqual([
    'rgba(255, 227, 98, 1)',
    'rgba(255, 211, 8, 1)',
    'rgba(255, 180, 62, 1)',
  ]);
  // The -5 is clamped to 0, which leaves a total of 0; the function must return before dividing by
  // it.
  const none = [new DefrayItem('a', 0), new DefrayItem('b', -5)];
  expect(arcsOf(ChartDataBean.createSampleData(slicesOf(none))[0])).toEqual([]);
});

it('shows the project, the plan of the chosen year and the latest instruction', async () => {
  const api = mockApi({ '/home/project/info': detail });
  renderApp(<ProjectInfo id={7} />);
  await flush();
  expect(api.callsTo('/home/project/info')[0].data).toEqual({ id: 7 });
  expect(screen.getByText('开工')).toBeTruthy();
  expect(screen.getByText('超时序时')).toBeTruthy();
  // Without start and end times both years keep their "--".
  expect(screen.getByText('--年 ~ --年')).toBeTruthy();
  expect(screen.getByText('1200万元')).toBeTruthy();
  // The first year, 2020, is chosen at the start and no row names it as parent.
  expect(screen.getByText('没有发布计划')).toBeTruthy();
  fireEvent.press(screen.getByTestId('ProjectInfo.year-1'));
  // The middle of the ring shows the whole project's 1200, not the 400 planned for 2021.
  expect(screen.getByTestId('ProjectChart.total').props.children).toBe('1200');
  for (const text of ['征地投资100.0万元', '管线投资100.0万元', '主体投资200.0万元']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  fireEvent.press(screen.getByTestId('ProjectInfo.year-0'));
  expect(screen.getByText('没有发布计划')).toBeTruthy();
  expect(screen.getByText('2020-06-02 14:05')).toBeTruthy();
  expect(screen.getByText('抓紧推进')).toBeTruthy();
});

// A refusal's own text reaches the member; replies that cannot be read share the general "加载失败".
// The last row has the right key but sends the amount as text, which is not converted.
it.each([
  ['a refusal', refusal('项目不存在'), '项目不存在'],
  ['"data": null', null, '加载失败'],
  ['a reply without "info"', { defray: [], file: [], flow: [] }, '加载失败'],
  ['an "info" that is no map', { ...detail, info: [detail.info] }, '加载失败'],
  ['an "info" it cannot read', { ...detail, info: { ...detail.info, money: '1200' } }, '加载失败'],
])('%s fails the load: a toast and the failure in place of a project', async (_, reply, said) => {
  mockApi({ '/home/project/info': reply });
  renderApp(<ProjectInfo id={7} />);
  await flush();
  expect(within(screen.getByTestId('toast')).getByText(said)).toBeTruthy();
  expect(within(screen.getByTestId('NoContent')).getByText(said)).toBeTruthy();
  // Neither the button nor the facts may appear, or a failed load would look like a project with
  // empty fields.
  expect(screen.queryByText('添加批示')).toBeNull();
  expect(screen.queryByText(/项目起止时间/)).toBeNull();
});

/**
 * `jest.mocked` only changes the type, so `console.log` must already be a mock when this runs.
 */
const logged = () => jest.mocked(console.log).mock.calls.flat().join('\n');

// Each row spoils one section and names it; the numeric year 2020 fails because a year must be
// text.
it.each([
  ['a plan row it cannot read', { defray: [{ pid: '0', year: 2020, money: 1 }] }, 'defray'],
  ['a plan that is no list', { defray: { pid: '0', year: '2020', money: 1 } }, 'defray'],
  ['files that are no list', { file: 'a.jpg' }, 'file'],
  ['a flow that is no list', { flow: detail.flow[0] }, 'flow'],
])('%s is logged and left out; the rest is drawn', async (_, change, section) => {
  mockApi({ '/home/project/info': { ...detail, ...change } });
  renderApp(<ProjectInfo id={7} />);
  await flush();
  expect(screen.getByText('快速路')).toBeTruthy();
  expect(logged()).toContain(`项目详情 ${section} 无法读取`);
  // Comparing two booleans checks both directions at once: the spoiled section is missing, and in
  // the other rows this section is still drawn.
  expect(screen.queryByTestId('ProjectInfo.year-1') === null).toBe(section === 'defray');
  expect(screen.queryByText('推进现场') === null).toBe(section === 'file');
  expect(screen.queryByText('抓紧推进') === null).toBe(section === 'flow');
});

it('a reply without plan, files or flow draws the project without them', async () => {
  mockApi({ '/home/project/info': { info: detail.info } });
  renderApp(<ProjectInfo id={7} />);
  await flush();
  expect(screen.getByText('快速路')).toBeTruthy();
  expect(screen.getByText('添加批示')).toBeTruthy();
  // A section left out counts as empty, not as unreadable, so nothing is logged for it.
  expect(logged()).not.toContain('无法读取');
});

it('opens the instructions with the page id before the reply has come', async () => {
  const api = mockApi({});
  renderApp(<ProjectInfo id={7} />);
  // Pressed before the flush, while the record has no id; the 7 expected below can only come from
  // the page's own prop.
  fireEvent.press(screen.getByText('添加批示'));
  await flush();
  expect(api.callsTo('/project/manage/flow')[0].data).toEqual({ id: 7, type: 6, page: 1 });
});

describe('site media', () => {
  const open = async () => {
    mockApi({ '/home/project/info': detail });
    const view = renderApp(<ProjectInfo id={7} />);
    await flush();
    return view;
  };
  const thumb = (index: number) =>
    fireEvent.press(screen.getByTestId(`ProjectMedia.thumb-${index}`));

  it('switches kinds and days without changing the viewer', async () => {
    await open();
    expect(screen.getByText('2020-05-18')).toBeTruthy();
    thumb(0);
    // The same count is expected again after the day and the kind have changed: browsing the lists
    // must leave the chosen picture in the viewer.
    expect(screen.getAllByTestId('UiImage.zoom')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('ProjectMedia.day'));
    await flush();
    fireEvent.press(screen.getByTestId('BottomSelect-row-1'));
    await flush();
    expect(screen.getByText('2020-05-17')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ProjectMedia.kind-1'));
    // The chosen day, 2020-05-17, holds only b.jpg, so its list of videos is empty.
    expect(screen.getByText('还未上传')).toBeTruthy();
    expect(screen.getAllByTestId('UiImage.zoom')).toHaveLength(2);
  });

  it('plays only the latest video, pausing the playing one and releasing the replaced one', async () => {
    const view = await open();
    fireEvent.press(screen.getByTestId('ProjectMedia.kind-1'));
    thumb(0);
    const [first] = players;
    expect(first.url).toBe(`${Config.cdn}/video/one.mp4`);
    // Loading ends only when the test says so, which lets it replace a player before or after
    // playback has begun.
    first.finishLoading();
    await flush();
    expect(first.asked).toEqual(['initialize', 'play']);
    thumb(1);
    const second = players[1];
    // The playing one is paused first; once the second shows, the first is released.
    expect(first.asked).toEqual(['initialize', 'play', 'pause', 'release']);
    expect(screen.getByTestId('ProjectMedia.video').props.children).toBe(`video ${second.url}`);
    thumb(0);
    const third = players[2];
    // The second finishes loading after it was replaced; that late result must not start it.
    second.finishLoading();
    third.finishLoading();
    await flush();
    // The second was never playing: no pause; only the latest starts.
    expect(second.asked).toEqual(['initialize', 'release']);
    expect(third.asked).toEqual(['initialize', 'play']);
    view.unmount();
    expect(third.asked).toEqual(['initialize', 'play', 'pause', 'release']);
    // Events that arrive after the release must cause no further call on the player.
    third.fail('network');
    third.setPlaying(true);
    await flush();
    expect(third.asked).toEqual(['initialize', 'play', 'pause', 'release']);
  });

  // The third value is the expected address, or undefined where no player may be made. Paths are
  // joined directly to the bucket's host, so a leading "@" would turn that host into a user name
  // and a leading "." would lengthen it into another host.
  it.each([
    ['a stored path', '/video/x.mp4', `${Config.cdn}/video/x.mp4`],
    [
      'a path of two slashes, on the bucket',
      '//evil.example/a.mp4',
      `${Config.cdn}//evil.example/a.mp4`,
    ],
    ['a user name before another host', '@evil.example/a.mp4', undefined],
    ['a host that continues the bucket', '.evil.example/a.mp4', undefined],
    ['a full address', 'https://evil.example/a.mp4', undefined],
    ['a plain-http address', 'http://evil.example/a.mp4', undefined],
  ])('a video at %s plays from the bucket or not at all', async (_, path, address) => {
    // The first video is an ordinary one that gets to play, so the test can see it stop when the
    // second, with the path under test, is chosen.
    mockApi({
      '/home/project/info': {
        ...detail,
        file: [file('2020-05-18', 'one.mp4', 'video'), { ...detail.file[1], path }],
      },
    });
    renderApp(<ProjectInfo id={7} />);
    await flush();
    fireEvent.press(screen.getByTestId('ProjectMedia.kind-1'));
    thumb(0);
    const [first] = players;
    first.finishLoading();
    await flush();
    thumb(1);
    await flush();
    // The one playing stops either way.
    expect(first.asked).toEqual(['initialize', 'play', 'pause', 'release']);
    expect(players.slice(1).map((player) => player.url)).toEqual(address ? [address] : []);
    // Parsing the address compares the host a player would really contact, which a check of the
    // text's beginning could miss.
    if (address) expect(new URL(address).host).toBe(new URL(Config.cdn).host);
    expect(screen.queryByTestId('ProjectMedia.video')).toEqual(address ? expect.anything() : null);
  });

  it('closing without a video releases nothing', async () => {
    const view = await open();
    view.unmount();
    expect(players).toEqual([]);
  });
});
