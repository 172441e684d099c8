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
      // Offline or online, with the gateway's result text when it sent one.
      onSignedOut: (sourceName, { answerText }) =>
        showSystemAlert(LOGOUT_TITLE_PREFIX + (sourceName ?? ''), answerText || undefined),
      onError: (sourceName) => showSystemAlert('Ошибка', `При попытке выхода из ${sourceName} произошла ошибка`),
    }),
  );
};
