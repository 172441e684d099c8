import { PlaceholderScreen } from '@/screens/PlaceholderScreen/PlaceholderScreen';

export const DevelopScreen = () => <PlaceholderScreen testID="develop-screen" />;
