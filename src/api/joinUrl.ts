/**
 * The URL of a route: the base URL loses one trailing slash (or a doubled one), the route
 * loses all its leading slashes, and one slash joins them. A route's own trailing slash stays.
 */
export const joinUrl = (baseUrl: string, route: string): string =>
  `${baseUrl.replace(/\/{1,2}$/, '')}/${route.replace(/^\/+/, '')}`;
