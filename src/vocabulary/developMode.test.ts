/*
 * Checks that one exact text turns the develop mode on and that the exported flag agrees with the
 * build settings.
 */
import { resolveDevelopMode } from './developMode';

describe('resolveDevelopMode', () => {
  it.each([
    ['default-deploy', true],
    [undefined, false],
    ['', false],
    ['Default-Deploy', false],
    [' default-deploy ', false],
    ['production', false],
  ])('%p gives %p', (value, expected) => {
    expect(resolveDevelopMode(value)).toBe(expected);
  });
});

describe('isDevelopMode', () => {
  // Both sides go through the same function, so the case holds for whichever variant the settings
  // name.
  it('is the deploy variant of the build settings, fixed when the bundle is built', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const buildSettings = require('../../buildSettings') as { deployVariable?: string };
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { isDevelopMode } = require('./developMode') as typeof import('./developMode');
    expect(isDevelopMode).toBe(resolveDevelopMode(buildSettings.deployVariable));
  });
});
