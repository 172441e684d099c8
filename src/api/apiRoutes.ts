const withParameter = (path: string, parameter: string | number): string =>
  `${path}${encodeURIComponent(String(parameter))}`;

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
