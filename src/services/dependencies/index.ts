import { buildServices, type Dependencies } from './buildServices';
import { buildLoadTimeInstances } from './loadTime';
import type { LocalRepositories } from './localRepositories';
import { getPlatformDeps } from './platformDeps';

export { DATA_SERVICE_KEYS, type Dependencies } from './buildServices';
export type { LocalRepositories } from './localRepositories';
export { switchServicesTo, switchToRebuiltDatabase, type RebuiltDatabase } from './rebuildDatabase';

// Built once, when the container is first loaded, before the first screen.
const loadTime = buildLoadTimeInstances();

/** The load-time configuration repository, for code outside the container. */
export const localConfigRepository = loadTime.localConfigRepository;

/** The services over the given platform's local repositories; a failure to open the database fails it with no record. */
export const createDependencies = async (
  getLocalRepositories: () => Promise<LocalRepositories>,
): Promise<Dependencies> => buildServices(loadTime, await getLocalRepositories());

/**
 * Opens the platform's local database and builds the services over it; start-up calls it once.
 * Each call would open the database again and build new local repositories and services.
 */
export const getDependencies = (): Promise<Dependencies> => createDependencies(getPlatformDeps);
