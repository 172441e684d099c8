import { PlaceholderScreen } from '@/screens/PlaceholderScreen/PlaceholderScreen';

export const CreatePinScreen = () => <PlaceholderScreen testID="create-pin-screen" />;
