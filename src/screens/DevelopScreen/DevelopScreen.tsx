/*
 * Joins the model from `useDevelopScreen`, built with the store's dispatch and the route's
 * navigation, to `DevelopView`, and hides the device rows on the web build.
 */
import type { RootStackScreenProps } from '@/routes/types';
import { useAppDispatch } from '@/store';
import { isWebBuild } from '@/vocabulary/webBuild';

import { DevelopView } from './DevelopView';
import { useDevelopScreen } from './useDevelopScreen';

/** The route `Develop` of the developer build: the developer tools. */
export const DevelopScreen = ({ navigation }: RootStackScreenProps<'Develop'>) => {
  const model = useDevelopScreen({ dispatch: useAppDispatch(), navigation });
  return <DevelopView {...model} isDeviceShown={!isWebBuild} />;
};
