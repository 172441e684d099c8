import { PlaceholderScreen } from '@/screens/PlaceholderScreen/PlaceholderScreen';

export const SecondFactorScreen = () => <PlaceholderScreen testID="second-factor-screen" />;
