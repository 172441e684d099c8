/*
 * Checks the strings that the parameterised routes build: ordinary ids pass through unchanged,
 * reserved characters are percent-encoded, and a parameter that comes down to nothing, one dot or
 * two dots is refused.
 */
import { apiRoutes, RouteParameterError } from './apiRoutes';

describe('route builders', () => {
  // These routes are built while the table itself is being read, so a builder that throws here
  // fails the whole file instead of one case.
  it.each([
    [apiRoutes.config.getRouteConfigById(12), 'configs/12'],
    [apiRoutes.config.getRouteConfigById('v1.4'), 'configs/v1.4'],
    [apiRoutes.catalog.getRouteCatalog('doc_types'), 'catalogs/content/doc_types'],
    [
      apiRoutes.catalog.getSubstitute('6f1c2a9e-0b7d-4c4e-9a51-2f0e3c1d8b77'),
      'substitutes/6f1c2a9e-0b7d-4c4e-9a51-2f0e3c1d8b77',
    ],
  ])('leaves ordinary ids unchanged: %p', (route, expected) => {
    expect(route).toBe(expected);
  });

  it.each([
    [apiRoutes.config.getRouteConfigById('../auth/logout'), 'configs/..%2Fauth%2Flogout'],
    [apiRoutes.catalog.getRouteCatalog('users?page=2'), 'catalogs/content/users%3Fpage%3D2'],
    [apiRoutes.catalog.getSubstitute('a/b#c'), 'substitutes/a%2Fb%23c'],
  ])('encodes a parameter that could change the path or the query: %p', (route, expected) => {
    expect(route).toBe(expected);
  });

  // The guard trims, then decodes up to three times. "%252e%252e" becomes "%2e%2e" and then "..",
  // which the third round matches; "%25252e" is still changing at the third decoding, so the loop
  // runs out and refuses it.
  it.each(['', '.', '..', ' .. ', '%2e', '%2E%2e', '.%2E', '%252e%252e', '%25252e'])(
    'refuses the parameter %p, which names the path itself or the one above it',
    (parameter) => {
      expect(() => apiRoutes.config.getRouteConfigById(parameter)).toThrow(RouteParameterError);
      expect(() => apiRoutes.catalog.getRouteCatalog(parameter)).toThrow(RouteParameterError);
      expect(() => apiRoutes.catalog.getSubstitute(parameter)).toThrow('nothing is sent');
    },
  );

  it.each(['...', '.a', 'a..b', 'v1.4'])('keeps the parameter %p, which names one item', (parameter) => {
    expect(apiRoutes.config.getRouteConfigById(parameter)).toBe(`configs/${encodeURIComponent(parameter)}`);
  });
});
