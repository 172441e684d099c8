/** A route parameter that would not name one item below its path. */
export class RouteParameterError extends Error {
  constructor(path: string, parameter: string) {
    super(`Route parameter ${JSON.stringify(parameter)} of ${path} does not name an item; nothing is sent`);
    this.name = 'RouteParameterError';
  }
}

const percentDecoded = (text: string): string => {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
};

/**
 * Empty, "." and ".." (also percent-encoded, also once the receiver decodes them again) would
 * make the URL name the path itself or the one above it: another route.
 */
const namesNoItem = (parameter: string): boolean => {
  let text = parameter;
  for (let round = 0; round < 3; round += 1) {
    if (text === '' || text === '.' || text === '..') return true;
    const decoded = percentDecoded(text);
    if (decoded === text) return false;
    text = decoded;
  }
  return true;
};

/** The path followed by the parameter, encoded; fails, before anything is sent, on a parameter that names no item. */
const withParameter = (path: string, parameter: string | number): string => {
  const text = String(parameter);
  if (namesNoItem(text.trim())) throw new RouteParameterError(path, text);
  return `${path}${encodeURIComponent(text)}`;
};

/** Every route of the gateway, relative to its base URL. */
export const apiRoutes = {
  ping: 'healthcheck',
  auth: {
    login: 'auth/login',
    check: 'auth/check',
    logout: 'auth/logout',
    checkSecondFactor: 'auth/2f/check',
    resendCode: 'auth/2f/resend',
  },
  config: {
    all: 'configs/',
    checkVersion: 'configs/check_version',
    getRouteConfigById: (configId: string | number): string => withParameter('configs/', configId),
    userSetting: 'configs/user_setting',
    userSettingsList: 'configs/list_user_setting',
  },
  sync: {
    hashes: 'sync/',
    items: 'sync/content',
    itemsOptional: 'sync/content/optional',
    attachmentContent: 'sync/content/attachment',
    // The leading slash is dropped when the client joins it to the base URL.
    taskViewed: '/sync/task_viewed',
    bindings: 'sync/bindings',
  },
  catalog: {
    catalogToSyncList: 'catalogs/',
    /** Takes the outgoing wire key of the catalog. */
    getRouteCatalog: (wireCatalogKey: string): string => withParameter('catalogs/content/', wireCatalogKey),
    substitutes: 'substitutes/',
    getSubstitute: (guid: string): string => withParameter('substitutes/', guid),
  },
  userTemplate: 'catalogs/template_text',
  userDecision: 'decisions/',
  favoriteDocuments: 'favorites/',
  logs: 'logs/',
  disclaimers: {
    agreements: 'disclaimers/agreements',
  },
} as const;
