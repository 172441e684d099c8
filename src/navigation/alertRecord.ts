/** One button of the frame's alert. */
export interface AlertButton {
  text: string;
  onPress?: () => void;
}

/** What the frame's one alert slot shows; a record with `visible` false hides it. */
export interface AlertRecord {
  visible: boolean;
  title?: string;
  text?: string;
  buttons?: AlertButton[];
}

export type ToggleAlert = (alert: AlertRecord) => void;

export const HIDDEN_ALERT: AlertRecord = { visible: false };
