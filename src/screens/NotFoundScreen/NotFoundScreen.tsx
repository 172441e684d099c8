import { Pressable, StyleSheet } from 'react-native';

import { Text, View } from '@/components/Themed';

import type { RootStackScreenProps } from '@/navigation/types';

export const NOT_FOUND_TEXT = "This screen doesn't exist.";
export const GO_HOME_TEXT = 'Go to home screen!';
export const LINK_COLOR = '#2e78b7';

/** The page of a link that matches no route; its link replaces it by the workspace, or by the loading screen without one. */
export const NotFoundScreen = ({ navigation }: RootStackScreenProps<'NotFound'>) => {
  const goHome = () => {
    const registered = navigation.getState().routeNames.includes('Root');
    navigation.replace(registered ? 'Root' : 'Loading');
  };
  return (
    <View testID="not-found-screen" style={stockStyles.container}>
      <Text role="heading" style={stockStyles.title}>
        {NOT_FOUND_TEXT}
      </Text>
      <Pressable onPress={goHome} style={stockStyles.link}>
        <Text style={stockStyles.linkText} color={LINK_COLOR}>
          {GO_HOME_TEXT}
        </Text>
      </Pressable>
    </View>
  );
};

export const stockStyles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontSize: 20, fontWeight: 'bold' },
  link: { marginTop: 15, paddingVertical: 15 },
  linkText: { fontSize: 14 },
});
