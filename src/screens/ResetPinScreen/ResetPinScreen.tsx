import { PlaceholderScreen } from '@/screens/PlaceholderScreen/PlaceholderScreen';

export const ResetPinScreen = () => <PlaceholderScreen testID="reset-pin-screen" />;
