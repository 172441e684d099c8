import { PlaceholderScreen } from '@/screens/PlaceholderScreen/PlaceholderScreen';

export const LoginScreen = () => <PlaceholderScreen testID="login-screen" />;
