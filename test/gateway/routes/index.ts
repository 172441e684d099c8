import type { RouteDefinition } from '../types';

import { authRoutes } from './auth';
import { catalogRoutes } from './catalogs';
import { configRoutes } from './config';
import { decisionRoutes } from './decisions';
import { documentRoutes } from './documents';
import { favoriteRoutes } from './favorites';
import { healthRoutes } from './health';
import { logRoutes } from './logs';
import { syncRoutes } from './sync';
import { userSettingsRoutes } from './userSettings';
import { userTemplateRoutes } from './userTemplates';
import { viewedTaskRoutes } from './viewedTasks';

/** Every area of the gateway; a new area is one file beside these and one line here. */
export const defaultRoutes: RouteDefinition[] = [
  ...healthRoutes,
  ...configRoutes,
  ...userSettingsRoutes,
  ...authRoutes,
  ...catalogRoutes,
  ...syncRoutes,
  ...decisionRoutes,
  ...favoriteRoutes,
  ...viewedTaskRoutes,
  ...logRoutes,
  ...userTemplateRoutes,
  ...documentRoutes,
];
