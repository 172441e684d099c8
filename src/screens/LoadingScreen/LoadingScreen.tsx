/*
 * Renders what useLoadingSteps and the store report, and keeps no state of its own. The middle
 * area shows one of three things: a heading when nothing is offered, buttons for two or more
 * configurations, or the progress ring while the hook is busy. A press goes back to the hook,
 * which turns busy and so swaps the buttons for the ring.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { ChipButton } from '@/components/ChipButton';
import { CircularLoader } from '@/components/CircularLoader';
import { StyledText } from '@/components/StyledText';
import { SupportFoot } from '@/components/SupportFoot';
import { isShowAppVersion } from '@/components/SupportContacts/supportSettings';
import { useThemeColors } from '@/components/Themed';
import type { RootStackScreenProps } from '@/routes/types';
import { useAppSelector } from '@/store';
import { selectCorrectPinEntered } from '@/store/auth/selectors';
import {
  selectIsConfigurationExist,
  selectSystemConfigurationsList,
  selectSystemIsLoading,
} from '@/store/system/selectors';
import { dictionary } from '@/vocabulary/dictionary';

import { useLoadingSteps } from './useLoadingSteps';

/** The first screen: makes sure a configuration is there, then leads to the sign-in, the PIN or the workspace. */
export const LoadingScreen = ({ navigation }: RootStackScreenProps<'Loading'>) => {
  const colors = useThemeColors();
  // Progress runs from 0 to 100, while the ring takes a fraction: 45 is drawn as 0.45 and labelled
  // 45%.
  const { progress, isBusy, handleSelectConfiguration } = useLoadingSteps(navigation);
  const hasConfiguration = useAppSelector(selectIsConfigurationExist);
  const list = useAppSelector(selectSystemConfigurationsList);
  // Keeps the heading for an empty list from showing while the list is still being fetched.
  const isLoading = useAppSelector(selectSystemIsLoading);
  // Used only for the foot: the version is shown once the PIN was entered, even where the setting
  // hides it.
  const correctPinEntered = useAppSelector(selectCorrectPinEntered);
  // True both before a list arrives and for an empty one. A list of exactly one matches neither
  // the heading nor the buttons, because the hook downloads that entry without asking.
  const isListEmpty = !list || list.length === 0;

  return (
    <View testID="loading-screen" style={[styles.screen, { backgroundColor: colors.secondaryBackground }]}>
      <View style={styles.middle}>
        {!hasConfiguration && isListEmpty && !isLoading ? (
          <StyledText role="heading" fontStyle="bold">
            {dictionary.app.noConfigs}
          </StyledText>
        ) : null}
        {!isBusy && !hasConfiguration && list && list.length > 1 ? (
          <>
            <StyledText role="heading" fontStyle="bold" style={styles.title}>
              {dictionary.app.configListTitle}
            </StyledText>
            <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
              {list.map((entry) => (
                <ChipButton
                  key={entry.id}
                  testID={`configuration-${entry.id}`}
                  label={entry.name}
                  fillColor={colors.main}
                  labelColor={colors.itemText}
                  onPress={() => handleSelectConfiguration(entry.id)}
                  style={styles.button}
                />
              ))}
            </ScrollView>
          </>
        ) : null}
        {isBusy ? (
          <CircularLoader
            progress={progress / 100}
            size={120}
            width={3}
            circleColor={colors.disabledMain}
            progressColor={colors.main}
          >
            <StyledText
              testID="loading-progress"
              role="progressbar"
              aria-valuenow={progress}
              aria-valuemin={0}
              aria-valuemax={100}
            >{`${progress}%`}</StyledText>
          </CircularLoader>
        ) : null}
      </View>
      <SupportFoot isVersionShown={isShowAppVersion || correctPinEntered} style={styles.foot} />
    </View>
  );
};

/**
 * The middle takes all free height, which holds the foot at the bottom. The list doesn't grow, so
 * a short one stays centred with its title instead of filling the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 24 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { marginBottom: 16 },
  list: { flexGrow: 0, width: '100%', maxWidth: 400 },
  listContent: { gap: 12 },
  button: { height: 44 },
  foot: { paddingBottom: 24 },
});
