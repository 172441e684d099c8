import { useEffect } from 'react';

import type { RootStackScreenProps } from '@/navigation/types';
import { PlaceholderScreen } from '@/screens/PlaceholderScreen/PlaceholderScreen';
import { CloseRootModalEvent, ShowLockScreenEvent } from '@/vocabulary/events';

/** The workspace of the route `Root`; the idle lock closes the root modals and opens the lock screen. */
export const MainScreen = ({ navigation }: RootStackScreenProps<'Root'>) => {
  useEffect(() => {
    ShowLockScreenEvent.setHandle(() => {
      CloseRootModalEvent.emit();
      navigation.navigate('LockScreen');
    });
  }, [navigation]);
  return <PlaceholderScreen testID="main-screen" />;
};
