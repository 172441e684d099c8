import { PlaceholderScreen } from '@/screens/PlaceholderScreen/PlaceholderScreen';

export const DisclaimerScreen = () => <PlaceholderScreen testID="disclaimer-screen" />;
