import { Alert, type AlertButton, Platform } from 'react-native';

import { EventEmitter } from './EventEmitter';

/** One system alert: what `Alert.alert` takes. */
export interface SystemAlertRequest {
  title: string;
  message?: string;
  buttons?: AlertButton[];
}

class SystemAlertEmitter extends EventEmitter<SystemAlertRequest> {}

/** The web's system alerts, drawn by `SystemAlertHost`. */
export const SystemAlertEvent = new SystemAlertEmitter();

/**
 * The system's own alert dialog, shaped as `Alert.alert`. The devices show their native dialog; on
 * the web, where the platform's alert does nothing, the mounted `SystemAlertHost` shows it.
 */
export const showSystemAlert = (title: string, message?: string, buttons?: AlertButton[]): void => {
  if (Platform.OS === 'web') {
    SystemAlertEvent.emit({ title, ...(message !== undefined ? { message } : {}), ...(buttons ? { buttons } : {}) });
    return;
  }
  Alert.alert(title, message, buttons);
};
