/*
 * Renders the sign-in frame inside a full app harness and checks which logo it draws, its fixed
 * texts, its children and its back arrow. The table test overrides only the main part of a ready
 * configuration, so the rest keeps the harness values. The second test passes a back action and
 * presses the arrow. Both renders wrap the frame in a `NavigationContainer`.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';

import { Text } from '@/components/Themed';

import { setUpApp } from '@test/harness/renderApp';
import { AuthScreenWrapper } from './AuthScreenWrapper';
import { buildFlag } from '@test/harness/buildFlag';

// Jest lifts this call above the imports, so the factory fetches its replacement through
// `requireActual` instead of using an imported name.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const app = setUpApp(buildFlag);
const INLINE_LOGO = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10"/></svg>';

describe('the sign-in frame', () => {
  it.each([
    ['the icon the logo id names', 1, true],
    ['the inline logo when the id names no icon', 99, false],
  ])('draws %s, the name, the content and the support foot', async (_case, logoId, fromIcon) => {
    const configuration = app.harness.configurationWith();
    // Both logo sources are set in both cases; only `logoId` differs, so the result shows which
    // source wins.
    const main = { ...configuration.main, logoId, logo: INLINE_LOGO, name: 'Основная' };
    await app.render(
      <NavigationContainer>
        <AuthScreenWrapper>
          <Text>содержимое</Text>
        </AuthScreenWrapper>
      </NavigationContainer>,
      { configuration: { ...configuration, main } },
    );
    const iconContent = configuration.icons.find((icon) => icon.id === 1)?.content;
    // Id 1 must give the icon's content although an inline logo exists too; id 99 must fall back
    // to `INLINE_LOGO`.
    expect(screen.getByTestId('auth-logo').props.xml).toBe(fromIcon ? iconContent : INLINE_LOGO);
    expect(screen.getByTestId('auth-logo').props).toMatchObject({ width: 96, height: 96 });
    expect(screen.getByText('Основная')).toBeTruthy();
    expect(screen.getByText('содержимое')).toBeTruthy();
    expect(screen.getByText('Техническая поддержка')).toBeTruthy();
    // No `backAction` was passed here, so the arrow must be missing.
    expect(screen.queryByTestId('auth-back')).toBeNull();
  });

  it('shows the back arrow only with an action, and calls it', async () => {
    const back = jest.fn();
    await app.render(
      <NavigationContainer>
        <AuthScreenWrapper backAction={back} />
      </NavigationContainer>,
    );
    fireEvent.press(screen.getByTestId('auth-back'));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
