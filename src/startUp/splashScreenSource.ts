import { localConfigRepository } from '@/services/dependencies';

/**
 * The splash look as stored with the last configuration. The splash is drawn before the store and
 * the services exist, so it reads the load-time repository of the container directly.
 */
export const readSplashScreenProps = (): Promise<unknown> => localConfigRepository.getSplashScreenProps();
