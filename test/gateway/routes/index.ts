import type { RouteDefinition } from '../types';

import { authRoutes } from './auth';
import { catalogRoutes } from './catalogs';
import { configRoutes } from './config';
import { healthRoutes } from './health';
import { syncRoutes } from './sync';
import { userSettingsRoutes } from './userSettings';

/** Every area of the gateway; a new area is one file beside these and one line here. */
export const defaultRoutes: RouteDefinition[] = [
  ...healthRoutes,
  ...configRoutes,
  ...userSettingsRoutes,
  ...authRoutes,
  ...catalogRoutes,
  ...syncRoutes,
];
