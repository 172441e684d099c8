import type { RootStackScreenProps } from '@/routes/types';
import { StockPage } from '@/screens/NotFoundScreen/StockPage';

/** The plain support page reachable by its link; its link goes back one route. */
export const SupportScreen = ({ navigation }: RootStackScreenProps<'Support'>) => (
  <StockPage testID="support-screen" title="Support" linkText="Go back" onLinkPress={() => navigation.goBack()} />
);
