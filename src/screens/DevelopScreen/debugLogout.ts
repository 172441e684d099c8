import { Alert } from 'react-native';

import type { AppDispatch } from '@/store';
import { debugLogoutFromAllSources } from '@/store/auth/operations';

const LOGOUT_TITLE_PREFIX = 'Выход из системы ';

/** Developer build only: a system alert that signs out of one source system at a time. */
export const showDebugLogout = (dispatch: AppDispatch): void => {
  dispatch(
    debugLogoutFromAllSources({
      onOffer: (sourceNames, signOuts) =>
        Alert.alert('Выход из систем', sourceNames.join('\n'), [
          ...signOuts.map(({ sourceName, signOut }) => ({ text: `Выйти из ${sourceName}`, onPress: signOut })),
          { text: 'Отмена', style: 'cancel' as const },
        ]),
      onSignedOut: (sourceName, { isOffline, answerText }) => {
        if (isOffline) Alert.alert(LOGOUT_TITLE_PREFIX + sourceName);
        else if (answerText !== undefined) Alert.alert(LOGOUT_TITLE_PREFIX + sourceName, answerText);
      },
      onError: (sourceName) => Alert.alert('Ошибка', `При попытке выхода из ${sourceName} произошла ошибка`),
    }),
  );
};
