import type { RootStackScreenProps } from '@/routes/types';

import { StockPage } from './StockPage';

export const NOT_FOUND_TEXT = "This screen doesn't exist.";
export const GO_HOME_TEXT = 'Go to home screen!';

/** The page of a link that matches no route; its link replaces it by the workspace, or by the loading screen without one. */
export const NotFoundScreen = ({ navigation }: RootStackScreenProps<'NotFound'>) => {
  const goHome = () => {
    const registered = navigation.getState().routeNames.includes('Root');
    navigation.replace(registered ? 'Root' : 'Loading');
  };
  return <StockPage testID="not-found-screen" title={NOT_FOUND_TEXT} linkText={GO_HOME_TEXT} onLinkPress={goHome} />;
};
