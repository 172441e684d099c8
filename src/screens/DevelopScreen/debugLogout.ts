import { showSystemAlert } from '@/vocabulary/systemAlert';

import type { AppDispatch } from '@/store';
import { debugLogoutFromAllSources } from '@/store/auth/operations';

const LOGOUT_TITLE_PREFIX = 'Выход из системы ';

/** Developer build only: a system alert that signs out of one source system at a time. */
export const showDebugLogout = (dispatch: AppDispatch): void => {
  dispatch(
    debugLogoutFromAllSources({
      onOffer: (sourceNames, signOuts) =>
        showSystemAlert('Выход из систем', sourceNames.join('\n'), [
          ...signOuts.map(({ sourceName, signOut }) => ({ text: `Выйти из ${sourceName}`, onPress: signOut })),
          { text: 'Отмена', style: 'cancel' as const },
        ]),
      onSignedOut: (sourceName, { isOffline, answerText }) => {
        if (isOffline) showSystemAlert(LOGOUT_TITLE_PREFIX + sourceName);
        else if (answerText !== undefined) showSystemAlert(LOGOUT_TITLE_PREFIX + sourceName, answerText);
      },
      onError: (sourceName) => showSystemAlert('Ошибка', `При попытке выхода из ${sourceName} произошла ошибка`),
    }),
  );
};
