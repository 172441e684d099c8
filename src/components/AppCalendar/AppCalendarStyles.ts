import { StyleSheet } from 'react-native';

import { deviceLayout } from '@/layout/deviceLayout';

/** Sizes of the month calendar and its buttons, shared by the time picker; read from the window when built. */
export const AppCalendarStyles = () => {
  const { width } = deviceLayout.window;
  return StyleSheet.create({
    modal: { paddingVertical: 16 },
    calendar: { width: width * 0.9, borderRadius: 16 },
    buttons: {
      width: width * 0.8,
      marginTop: 10,
      flexDirection: 'row',
      justifyContent: 'space-between',
    },
    button: { width: '46%', height: 40 },
  });
};
