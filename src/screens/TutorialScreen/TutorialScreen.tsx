import { PlaceholderScreen } from '@/screens/PlaceholderScreen/PlaceholderScreen';

export const TutorialScreen = () => <PlaceholderScreen testID="tutorial-screen" />;
