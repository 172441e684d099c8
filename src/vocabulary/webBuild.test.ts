/*
 * Checks the web-build rule case by case: on web, a missing or empty variant still counts as the
 * web build.
 */
import { resolveWebBuild } from './webBuild';

describe('resolveWebBuild', () => {
  it.each([
    ['web', 'reduced', true],
    ['web', undefined, true],
    ['web', '', true],
    ['web', 'phone', false],
    ['android', 'reduced', false],
    ['ios', 'phone', false],
  ])('%p with the web variant %p gives %p', (os, variant, expected) => {
    expect(resolveWebBuild(os, variant)).toBe(expected);
  });
});
