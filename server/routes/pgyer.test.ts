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
  Object.defineProperty(Config.pgyer, 'baseUrl', { value: `${standin.url}/pgyer` });
});

describe('the stand-in app-distribution service', () => {
  it('offers a newer build than the installed one, then none once switched off', async () => {
    expect(await VersionModel.query()).toMatchObject({
      buildVersion: '1.1.0',
      buildVersionNo: '2',
      buildShortcutUrl: 'morvessa',
    });
    standin.state.pgyerNewer = false;
    expect(await VersionModel.query()).toMatchObject({
      buildVersion: '1.0.0',
      buildVersionNo: '1',
    });
  });

  it('answers no data to an unknown API key', async () => {
    Object.defineProperty(Config.pgyer, 'apiKey', { value: 'ffffffffffffffffffffffffffffffff' });
    expect(await VersionModel.query()).toEqual({});
  });
});
