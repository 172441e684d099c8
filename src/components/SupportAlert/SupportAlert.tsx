/*
 * Wraps the support contacts in an alert and owns the toast they raise: the contacts call back
 * with a text and a duration, the state keeps both, and an effect clears them when the time is up.
 */
import { useEffect, useState } from 'react';

import { AppAlert } from '@/components/AppAlert/AppAlert';
import { SupportContacts } from '@/components/SupportContacts';
import { dictionary } from '@/vocabulary/dictionary';

const DEFAULT_TOAST_SECONDS = 3;

export interface SupportAlertProps {
  visible: boolean;
  onPressCloseAction: () => void;
}

/** The support contacts in a dialogue with one "Закрыть" button; the system back leaves it open. */
export const SupportAlert = ({ visible, onPressCloseAction }: SupportAlertProps) => {
  const [toast, setToast] = useState<{ text: string; seconds: number } | undefined>();

  // Every call stores a new object, so even a repeated text restarts the countdown: the cleanup
  // drops the old timer first.
  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => setToast(undefined), toast.seconds * 1000);
    return () => clearTimeout(timer);
  }, [toast]);

  return (
    <AppAlert
      visible={visible}
      title={dictionary.login.support}
      text={<SupportContacts onShowToast={(text, seconds = DEFAULT_TOAST_SECONDS) => setToast({ text, seconds })} />}
      buttons={[{ text: dictionary.buttons.close, onPress: onPressCloseAction }]}
      toastMessage={toast?.text}
    />
  );
};
