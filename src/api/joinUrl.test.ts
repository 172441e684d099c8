/*
 * Checks one table of base, route and expected URL: a single slash joins them whether the base
 * ends in none, one or two, a route's trailing slash survives, and an empty base yields a path
 * that starts with a slash.
 */
import { joinUrl } from './joinUrl';

describe('joinUrl', () => {
  it.each([
    ['http://gw/api/', 'auth/login', 'http://gw/api/auth/login'],
    ['http://gw/api', 'auth/login', 'http://gw/api/auth/login'],
    ['http://gw/api//', 'auth/login', 'http://gw/api/auth/login'],
    ['http://gw/api/', '/sync/task_viewed', 'http://gw/api/sync/task_viewed'],
    ['http://gw/api/', '///sync/task_viewed', 'http://gw/api/sync/task_viewed'],
    ['http://gw/api/', 'configs/', 'http://gw/api/configs/'],
    ['', 'healthcheck', '/healthcheck'],
  ])('%p + %p gives %p', (base, route, expected) => {
    expect(joinUrl(base, route)).toBe(expected);
  });
});
