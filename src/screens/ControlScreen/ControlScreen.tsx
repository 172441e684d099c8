import { PlaceholderScreen } from '@/screens/PlaceholderScreen/PlaceholderScreen';

export const ControlScreen = () => <PlaceholderScreen testID="control-screen" />;
