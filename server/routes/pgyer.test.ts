/**
 * @jest-environment node
 */
import { Config } from '../../src/utils/config/Config';
import { appView } from '../../src/utils/future/pgyerApi';
import { startStandin, type Standin } from '../index';

let standin: Standin;

beforeAll(async () => {
  // Port 0 has the system pick a free port, so the address is known only once the server listens
  // and is read from standin.url.
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());
beforeEach(() => {
  standin.state.reset();
  Object.defineProperty(Config.pgyer, 'baseUrl', { value: `${standin.url}/pgyer` });
});

describe('the stand-in app-distribution service', () => {
  it('offers the installed build, then a newer one once switched on', async () => {
    expect(await appView()).toMatchObject({
      buildVersion: '1.0.0',
      buildVersionNo: '1',
    });
    standin.state.pgyerNewer = true;
    expect(await appView()).toMatchObject({
      buildVersion: '1.1.0',
      buildVersionNo: '2',
      buildShortcutUrl: 'morvessa',
    });
  });

  it('answers no data to an unknown API key, which reads as no build', async () => {
    // beforeEach puts back only baseUrl, so this key stays in place for whatever runs later; tests
    // that need the configured key belong above this one.
    Object.defineProperty(Config.pgyer, 'apiKey', { value: 'ffffffffffffffffffffffffffffffff' });
    await expect(appView()).rejects.toThrow('buildVersionNo');
  });
});
