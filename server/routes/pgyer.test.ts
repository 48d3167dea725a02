/**
 * @jest-environment node
 */
import { Config } from '../../src/utils/config/Config';
import { VersionModel } from '../../src/utils/ui/UiVersion';
import { startStandin, type Standin } from '../index';

let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());
beforeEach(() => {
  standin.state.reset();
  // Sends the version query to this server; the address is known only after it has started.
  Object.defineProperty(Config.pgyer, 'baseUrl', { value: `${standin.url}/pgyer` });
});

describe('the stand-in app-distribution service', () => {
  it('offers the installed build, then a newer one once switched on', async () => {
    expect(await VersionModel.query()).toMatchObject({
      buildVersion: '1.0.0',
      buildVersionNo: '1',
    });
    // One minor step and one build further: 1.0.0 becomes 1.1.0 and build 1 becomes 2.
    standin.state.pgyerNewer = true;
    expect(await VersionModel.query()).toMatchObject({
      buildVersion: '1.1.0',
      buildVersionNo: '2',
      buildShortcutUrl: 'morvessa',
    });
  });

  it('answers no data to an unknown API key', async () => {
    // Nothing here puts the former key back, so a test that needs the valid key has to run before
    // this one.
    Object.defineProperty(Config.pgyer, 'apiKey', { value: 'ffffffffffffffffffffffffffffffff' });
    expect(await VersionModel.query()).toEqual({});
  });
});
