/*
 * Renders the digital-signature panel in each of the kit's cases and checks its instructions, the
 * layout of its two steps and its button. The layout is read from the rendered tree by climbing
 * from a step's title to the row that holds it. Pressing the button is then shown to leave the
 * store as it was.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { buildFlag } from '@test/harness/buildFlag';
import { kitCaseName, kitCases } from '@test/harness/renderWithKit';
import { setUpKit } from '@test/harness/setUpKit';

import { DigitalSignatureSettings } from './DigitalSignatureSettings';

jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const kit = setUpKit(buildFlag);

describe('the digital-signature panel', () => {
  // Each case is paired with its readable name, because %s in the title prints the first item of
  // the row.
  it.each(kitCases.map((kitCase) => [kitCaseName(kitCase), kitCase] as const))(
    'tells the two steps; the chain button changes nothing: %s',
    async (_name, kitCase) => {
      await kit.render(<DigitalSignatureSettings />, kitCase);
      expect(screen.getByText('Для настройки ЭЦП на устройстве последовательно\nвыполните 2 шага')).toBeOnTheScreen();
      expect(screen.getByText(/^1\. Установите Цепочку сертификатов удостоверяющего центра\./)).toBeOnTheScreen();
      expect(screen.getByText('2. Установите сертификаты на мобильное устройство.')).toBeOnTheScreen();
      expect(screen.getByText('Если необходимо сбросить настройки ЭЦП, переустановите приложение')).toBeOnTheScreen();
      // Each check mark keeps its size beside the text of its step, which is taller.
      for (const title of [/^1\. Установите/, /^2\. Установите/]) {
        let row = screen.getByText(title).parent;
        // Climbs to the nearest ancestor that sets flexDirection; flatten is needed because a
        // style may be an array. If there is none, row ends as null and the style check fails.
        while (row && !StyleSheet.flatten(row.props.style as StyleProp<ViewStyle>)?.flexDirection) row = row.parent;
        expect(row).toHaveStyle({ flexDirection: 'row', alignItems: 'flex-start' });
      }
      const before = kit.harness.store.getState();
      fireEvent.press(screen.getByRole('button', { name: 'Установить цепочку сертификатов УЦ' }));
      // Compares by identity: a reducer that changed anything would have produced a new state
      // object, so no field needs checking on its own.
      expect(kit.harness.store.getState()).toBe(before);
    },
  );
});
