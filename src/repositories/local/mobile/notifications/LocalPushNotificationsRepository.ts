import { AuthorizationStatus, getMessaging, getToken, requestPermission } from '@react-native-firebase/messaging';

export const probe = async () => {
  const m = getMessaging();
  const s = await requestPermission(m);
  return { s: s === AuthorizationStatus.AUTHORIZED, t: await getToken(m) };
};
