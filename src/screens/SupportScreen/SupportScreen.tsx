import { Pressable } from 'react-native';

import { Text, View } from '@/components/Themed';

import type { RootStackScreenProps } from '@/navigation/types';
import { LINK_COLOR, stockStyles } from '@/screens/NotFoundScreen/NotFoundScreen';

/** The plain support page reachable by its link; its link goes back one route. */
export const SupportScreen = ({ navigation }: RootStackScreenProps<'Support'>) => (
  <View testID="support-screen" style={stockStyles.container}>
    <Text role="heading" style={stockStyles.title}>
      Support
    </Text>
    <Pressable onPress={() => navigation.goBack()} style={stockStyles.link}>
      <Text style={stockStyles.linkText} color={LINK_COLOR}>
        Go back
      </Text>
    </Pressable>
  </View>
);
