import { type AppStatuses, ServerStatus, UpdateStatus } from '@/store/app/types';

import type { AlertRecord } from './alertRecord';
import { frameTexts } from './texts';

export interface StatusAlertActions {
  closeApp(): void;
  openUpdateUrl(url: string): void;
  acknowledge(key: 'application' | 'device'): void;
}

/** Only a secure link leads to an update; anything else counts as a link that cannot be opened. */
export const isOpenableUpdateUrl = (url: string): boolean => {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
};

/**
 * The alerts the app statuses ask for, in the order they are raised; a later one replaces an
 * earlier one in the frame's alert slot. Empty when no status asks for one.
 */
export const statusAlertsOf = (statuses: AppStatuses, os: string, actions: StatusAlertActions): AlertRecord[] => {
  const { sslCert, mode, application, device } = statuses;
  const closing = os === 'android' ? { text: frameTexts.closeApp, onPress: actions.closeApp } : { text: frameTexts.ok };
  if (sslCert.status && sslCert.status !== UpdateStatus.ok) {
    return [{ visible: true, title: frameTexts.sslTitle, text: sslCert.statusMessage ?? '', buttons: [closing] }];
  }
  if (mode.status !== ServerStatus.online) return [];
  if (device.status === UpdateStatus.hard) {
    return [{ visible: true, title: frameTexts.osVersionTitle, text: device.statusMessage ?? '', buttons: [closing] }];
  }
  if (application.status === UpdateStatus.hard) {
    return [
      {
        visible: true,
        title: '',
        text: application.statusMessage ?? '',
        buttons: [
          { text: frameTexts.ok },
          ...(application.actualUrls ?? []).map((url) => ({ text: url, onPress: () => actions.openUpdateUrl(url) })),
        ],
      },
    ];
  }
  const alerts: AlertRecord[] = [];
  if (application.status === UpdateStatus.soft && !application.isShowed) {
    alerts.push({
      visible: true,
      title: frameTexts.information,
      text: application.statusMessage ?? '',
      buttons: [{ text: frameTexts.softOk, onPress: () => actions.acknowledge('application') }],
    });
  }
  if (device.status === UpdateStatus.soft && !device.isShowed) {
    alerts.push({
      visible: true,
      title: frameTexts.information,
      text: device.statusMessage ?? '',
      buttons: [{ text: frameTexts.softOk, onPress: () => actions.acknowledge('device') }],
    });
  }
  return alerts;
};
