import { useEffect, useState } from 'react';

import { AppAlert, type AppAlertButton, EButtonStyle } from '@/components/AppAlert';
import { SystemAlertEvent, type SystemAlertRequest } from '@/vocabulary/systemAlert';

/** The system alert's own default: one button that only closes it. */
const OK_LABEL = 'OK';

/**
 * Shows the system alerts of the web build in the kit's alert, one at a time, the latest on top.
 * A button closes the alert, then runs its handler; a cancel-style button is drawn as secondary.
 */
export const SystemAlertHost = () => {
  const [request, setRequest] = useState<SystemAlertRequest | undefined>();
  useEffect(() => {
    const unsubscribe = SystemAlertEvent.subscribe(setRequest);
    return () => {
      unsubscribe();
    };
  }, []);
  const close = () => setRequest(undefined);
  const buttons: AppAlertButton[] = (request?.buttons?.length ? request.buttons : [{ text: OK_LABEL }]).map(
    (button, index) => ({
      text: button.text ?? `${OK_LABEL}${index > 0 ? ` ${index + 1}` : ''}`,
      style: button.style === 'cancel' ? EButtonStyle.secondary : EButtonStyle.primary,
      onPress: () => {
        close();
        button.onPress?.();
      },
    }),
  );
  return (
    <AppAlert
      visible={request !== undefined}
      title={request?.title}
      text={request?.message}
      buttons={buttons}
      onRequestClose={close}
      accessibilityLabel={request?.title}
    />
  );
};
