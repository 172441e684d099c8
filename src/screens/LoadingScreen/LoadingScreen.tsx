import { PlaceholderScreen } from '@/screens/PlaceholderScreen/PlaceholderScreen';

export const LoadingScreen = () => <PlaceholderScreen testID="loading-screen" />;
