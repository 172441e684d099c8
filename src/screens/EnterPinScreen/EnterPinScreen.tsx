import { useEffect } from 'react';

import type { RootStackScreenProps } from '@/navigation/types';
import { PlaceholderScreen } from '@/screens/PlaceholderScreen/PlaceholderScreen';
import { CloseRootModalEvent, LogoutEvent } from '@/vocabulary/events';

/** The PIN entry of the routes `EnterPin` and `LockScreen`; a logout closes the root modals and opens the sign-in. */
export const EnterPinScreen = ({ navigation }: RootStackScreenProps<'EnterPin' | 'LockScreen'>) => {
  useEffect(() => {
    LogoutEvent.setHandle(() => {
      CloseRootModalEvent.emit();
      navigation.navigate('Login');
    });
  }, [navigation]);
  return <PlaceholderScreen testID="enter-pin-screen" />;
};
