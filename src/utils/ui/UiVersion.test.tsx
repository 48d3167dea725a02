/*
 * Covers the comparison of two builds, the record filled from a published one, and the line and
 * dialog drawn from that record. Most cases set an installed 1.2.3 build 7 against a published
 * 1.2.4 build 1 and change one field to reach their own situation. The model takes the installed
 * build as an argument, while the component reads it from the shared `installed` object, which
 * therefore has to be filled before rendering. Replies come from a spy on the service query, and
 * counted calls of `Alert.show` and `openURL` tell what the user would have seen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { installed } from '../../../test-support/fakes/appInfo';
import { Config } from '../config/Config';
import { Alert } from '../future/Alert';
import { Moment } from '../future/date/Moment';
import { ModalHost } from '../future/ModalHost';
import * as pgyerApi from '../future/pgyerApi';
import { isNewer, UiVersion, VersionModel } from './UiVersion';

// Has to return a promise, because `toUpdateUrl` chains `catch` on the result.
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

// Forgets the recorded calls but keeps the implementations, so counts start at zero in each case
// and `openURL` still resolves.
beforeEach(() => jest.clearAllMocks());

const app = { version: '1.2.3', buildNumber: '7' };

describe('isNewer', () => {
  // Missing parts count as 0: '1.2' becomes 1.2.0, which is lower, so its build 99 is never looked
  // at. A pre-release sorts before its release, and the text after "+" is ignored, which leaves 7
  // against 7.
  it.each([
    ['1.2.4', '1', true],
    ['1.2.3', '8', true],
    ['1.2.3', '7', false],
    ['1.2.3', '6', false],
    ['1.2.2', '99', false],
    ['1.3', '1', true],
    ['1.2', '99', false],
    ['2', '1', true],
    ['1.2.3-beta', '99', false],
    ['1.2.4-beta.1', '1', true],
    ['1.2.3+20261201', '7', false],
  ])('published %s build %s against 1.2.3 build 7: %s', (version, buildNumber, newer) => {
    expect(isNewer(app, { version, buildNumber })).toBe(newer);
  });

  it('also compares a pre-release installed build', () => {
    expect(
      isNewer({ version: '1.2.3-beta', buildNumber: '7' }, { version: '1.2.3', buildNumber: '1' }),
    ).toBe(true);
  });

  // '8a' is reached only because the versions are equal; with different versions the build numbers
  // are not parsed.
  it.each([
    ['a version that is not one', { version: 'v1.x', buildNumber: '1' }],
    ['a build number that is not whole', { version: '1.2.3', buildNumber: '8a' }],
  ])('throws on %s', (_, published) => {
    expect(() => isNewer(app, published)).toThrow();
  });
});

/**
 * Its build number is below the installed 7, so the version alone makes it newer.
 */
const newer: pgyerApi.PublishedBuild = {
  buildVersion: '1.2.4',
  buildVersionNo: '1',
  buildShortcutUrl: 'abcd',
  buildUpdateDescription: '修复了已知问题',
  buildUpdated: new Moment('2026-12-01 10:00:00'),
};
const appView = () => jest.spyOn(pgyerApi, 'appView');

describe('VersionModel.setData', () => {
  beforeEach(() => jest.spyOn(Alert, 'show').mockResolvedValue(undefined));

  it('fills the record and offers a newer build in the dialog', () => {
    const model = new VersionModel();
    model.setData(newer, app);
    expect(model).toMatchObject({ buildVersion: '1.2.4', buildVersionNo: '1', hasUpdate: true });
    expect(model.downloadUrl).toBe(`${Config.pgyer.baseUrl}/abcd`);
    expect(Alert.show).toHaveBeenCalledTimes(1);
  });

  // Encoding keeps the dots but turns "/" into %2F, "?" into %3F and "#" into %23, so the whole
  // text stays one path segment.
  it('keeps the download address on the service, whatever the reply says', () => {
    const model = new VersionModel();
    model.setData({ ...newer, buildShortcutUrl: '../../evil.example/x?y#z' }, app);
    expect(model.downloadUrl).toBe(`${Config.pgyer.baseUrl}/..%2F..%2Fevil.example%2Fx%3Fy%23z`);
  });

  // The second call overwrites the version fields, yet the flag only ever rises; the single dialog
  // comes from the first call.
  it('stays quiet on a build that is not newer, and never sets hasUpdate back', () => {
    const model = new VersionModel();
    model.setData(newer, app);
    model.setData({ ...newer, buildVersion: '1.2.3', buildVersionNo: '7' }, app);
    expect(model.hasUpdate).toBe(true);
    expect(Alert.show).toHaveBeenCalledTimes(1);
  });

  // The comparison throws before the flag is set and the dialog shown, though the version fields
  // are already filled by then.
  it('offers nothing for a version it cannot compare', () => {
    const model = new VersionModel();
    expect(() => model.setData({ ...newer, buildVersion: 'v1.x' }, app)).toThrow();
    expect(model.hasUpdate).toBe(false);
    expect(Alert.show).not.toHaveBeenCalled();
  });
});

describe('VersionModel.toUpdateUrl', () => {
  // Read before any case replaces the address, so that it can be put back after each one.
  const standin = Config.pgyer.baseUrl;
  afterEach(() => Object.defineProperty(Config.pgyer, 'baseUrl', { value: standin }));

  it.each([
    ['the https service', 'https://www.pgyer.com', true],
    ['the stand-in of a development build', standin, true],
    ['a plain-http address', 'http://downloads.example', false],
  ])('opens %s: %s', (_, baseUrl, opened) => {
    // Must come before `setData`, which builds the download address from it; `configurable` lets
    // `afterEach` define the property again.
    Object.defineProperty(Config.pgyer, 'baseUrl', { value: baseUrl, configurable: true });
    jest.spyOn(Alert, 'show').mockResolvedValue(undefined);
    const model = new VersionModel();
    model.setData(newer, app);
    model.toUpdateUrl();
    expect(Linking.openURL).toHaveBeenCalledTimes(opened ? 1 : 0);
    if (opened) expect(Linking.openURL).toHaveBeenCalledWith(`${baseUrl}/abcd`);
  });
});

describe('UiVersion', () => {
  beforeEach(() => {
    Object.assign(installed, app);
    jest.spyOn(Alert, 'show').mockResolvedValue(undefined);
  });

  it('shows the installed build, then the newer one with its update link', async () => {
    appView().mockResolvedValue(newer);
    render(<UiVersion />);
    expect(screen.getByText('正在获取版本')).toBeTruthy();
    await screen.findByText('新版本：1.2.4(build 1)');
    fireEvent.press(screen.getByText('更新版本'));
    expect(Linking.openURL).toHaveBeenCalledWith(`${Config.pgyer.baseUrl}/abcd`);
  });

  it('checks again on a tap of the version line', async () => {
    // The first reply equals the installed build, so the line stays tappable; the second answers
    // the tap.
    const query = appView()
      .mockResolvedValueOnce({ ...newer, buildVersion: '1.2.3', buildVersionNo: '7' })
      .mockResolvedValueOnce(newer);
    render(<UiVersion />);
    fireEvent.press(await screen.findByText('版本：1.2.3(build 7)'));
    await screen.findByText('新版本：1.2.4(build 1)');
    expect(query).toHaveBeenCalledTimes(2);
    expect(Alert.show).toHaveBeenCalledTimes(1);
  });

  it('checks once for two taps before the reply, so one dialog opens', async () => {
    // Holds the second reply back until both taps are made. The first tap marks a check as running
    // and the second returns early, so the two queries are the one on mount and one tap.
    let answer: (build: pgyerApi.PublishedBuild) => void = () => undefined;
    const query = appView()
      .mockResolvedValueOnce({ ...newer, buildVersion: '1.2.3', buildVersionNo: '7' })
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    render(<UiVersion />);
    const line = await screen.findByText('版本：1.2.3(build 7)');
    fireEvent.press(line);
    fireEvent.press(line);
    await act(async () => answer(newer));
    await screen.findByText('新版本：1.2.4(build 1)');
    expect(query).toHaveBeenCalledTimes(2);
    expect(Alert.show).toHaveBeenCalledTimes(1);
  });

  it('only logs a failed check', async () => {
    appView().mockRejectedValue(new Error('Network Error'));
    render(<UiVersion />);
    await screen.findByText('版本：1.2.3(build 7)');
    // The version line is drawn before the query settles, so the log entry may come later.
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith(expect.stringContaining('Network Error')),
    );
    expect(Alert.show).not.toHaveBeenCalled();
  });
});

describe('the update dialog', () => {
  beforeEach(() => Object.assign(installed, app));

  // Each row gives the button, the release notes and how often the browser opens. Empty notes
  // leave the dialog without content, so its title runs straight into the buttons' texts.
  it.each([
    ['立即更新', '修复了已知问题', 1],
    ['以后再说', '', 0],
  ])('"%s" closes it (notes %j)', async (action, notes, opened) => {
    appView().mockResolvedValue({ ...newer, buildUpdateDescription: notes });
    render(
      <>
        <UiVersion />
        <ModalHost />
      </>,
    );
    await screen.findByText('发现新版本');
    expect(screen.getByTestId('Alert')).toHaveTextContent(`发现新版本${notes}以后再说立即更新`);
    await act(async () => fireEvent.press(screen.getByText(action)));
    expect(screen.queryByText('发现新版本')).toBeNull();
    expect(Linking.openURL).toHaveBeenCalledTimes(opened);
  });
});
