/*
 * Checks how the development port is chosen and that the pgyer address follows it.
 */
import { buildSettings, STANDIN_DEFAULTS } from './settings';

describe('buildSettings: the development port', () => {
  it.each([
    ['unset', undefined, 5000, STANDIN_DEFAULTS.devPort],
    ['a number', '3411', 5000, 3411],
    ['not a number', 'x', 5000, STANDIN_DEFAULTS.devPort],
    ['"origin" in a page', 'origin', 3412, 3412],
    ['"origin" outside a page', 'origin', undefined, STANDIN_DEFAULTS.devPort],
  ])('%s', (_, devPort, originPort, expected) => {
    // An undefined originPort sets off the default parameter, so pagePort() runs and must find no
    // port in the test environment.
    const settings = buildSettings({ devPort }, originPort);
    expect(settings.devPort).toBe(expected);
    // The distribution stand-in is found on the same port.
    expect(settings.pgyerBaseUrl).toBe(`http://127.0.0.1:${expected}/pgyer`);
  });
});
