/*
 * Checks that the start loads only two Inter weights and that a further one arrives when a text is
 * drawn in it. It follows the real order of events: load the first fonts, let pending work run,
 * then draw and wait.
 */
import { screen, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { buildFlag } from '@test/harness/buildFlag';
import { setUpKit } from '@test/harness/setUpKit';

import { StyledText } from '@/components/StyledText';
import { loadFonts } from '@/startUp/fonts';

import { interFonts } from './interFaces';

jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

// A file of its own: the kit's other tests draw with every weight loaded beforehand.
const kit = setUpKit(buildFlag);

describe('Inter weights on demand', () => {
  // Asks expo-font anew on each call, so waitFor sees a weight that arrives between its tries.
  const loaded = () => Object.keys(interFonts).filter((family) => Font.isLoaded(family));

  it("the start loads the first screens' weights only; another weight loads when a text first uses it", async () => {
    await loadFonts();
    // Nothing follows in the background.
    await new Promise((resolve) => setImmediate(resolve));
    // Comparing the whole list, not just the presence of two names, catches any weight loaded too
    // early.
    expect(loaded().sort()).toEqual(['inter-bold', 'inter-regular']);
    await kit.render(
      <>
        <StyledText fontStyle="light">Тонкий</StyledText>
        <StyledText fontStyle="light">Ещё тонкий</StyledText>
        <StyledText fontStyle="bold">Жирный</StyledText>
      </>,
      { fontsOnDemand: true },
    );
    // Drawing only starts the load, so the result has to be waited for. The medium and semi-bold
    // weights stay unloaded because no text uses them.
    await waitFor(() => expect(loaded().sort()).toEqual(['inter-bold', 'inter-light', 'inter-regular']));
    expect(screen.getByText('Тонкий')).toHaveStyle({ fontFamily: 'inter-light' });
  });
});
