/*
 * Renders the sign-in frame inside a NavigationContainer through the app harness and checks the
 * logo, name, content, support foot, back arrow and version line it shows. The version choice is
 * then checked again as a plain function, without rendering. The application facts are shared
 * between the tests, so the case that changes them also puts them back.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';

import { Text } from '@/components/Themed';

import { setApplicationFacts } from '@test/doubles/expoApplication';
import { setUpApp } from '@test/harness/renderApp';
import { buildAppVersion, shownAppVersion } from '@/vocabulary/appVersion';

import appJson from '../../../../app.json';
import { AuthScreenWrapper } from './AuthScreenWrapper';
import { resizeSvgXml } from '@/components/Themed/SvgXml/svgMarkup';
import { buildFlag } from '@test/harness/buildFlag';

// Jest hoists this call above the imports, so the factory loads the harness itself with
// requireActual instead of using the imported binding.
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
    // Both logo sources are present in each case, which tests their order: id 1 finds an icon and
    // its content wins, while 99 finds none and the inline markup is used.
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
    // A picture with only a view box is drawn at the logo's size.
    expect(screen.getByTestId('auth-logo').props.xml).toBe(resizeSvgXml(fromIcon ? iconContent! : INLINE_LOGO, 96));
    expect(screen.getByTestId('auth-logo').props).toMatchObject({ width: 96, height: 96 });
    expect(screen.getByRole('heading', { name: 'Основная' })).toBeOnTheScreen();
    expect(screen.getByText('содержимое')).toBeTruthy();
    expect(screen.getByText('Техническая поддержка')).toBeTruthy();
    expect(screen.queryByTestId('auth-back')).toBeNull();
  });

  it('shows the back arrow only with an action, and calls it', async () => {
    const back = jest.fn();
    await app.render(
      <NavigationContainer>
        <AuthScreenWrapper backAction={back} />
      </NavigationContainer>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the installed version', '2.3.1', 'Версия мобильного приложения: 2.3.1'],
    ["the build's version where the platform tells none, as in a browser", null, 'Версия мобильного приложения: 1.0.0'],
  ])('the version line shows %s', async (_case, nativeVersion, line) => {
    // Set before rendering, so the frame already finds this version when it draws.
    setApplicationFacts({ nativeApplicationVersion: nativeVersion });
    try {
      await app.render(
        <NavigationContainer>
          <AuthScreenWrapper />
        </NavigationContainer>,
      );
      expect(screen.getByTestId('app-version')).toHaveTextContent(line);
    } finally {
      // Restored even when an expectation throws; otherwise the tests that follow would run with
      // 2.3.1 or null.
      setApplicationFacts({ nativeApplicationVersion: '1.0.0' });
    }
  });
});

describe('shownAppVersion', () => {
  // An empty native version counts as missing, just like null. With neither version known the
  // result is undefined, not an empty string.
  it.each([
    ['2.3.1', '1.0.0', '2.3.1'],
    [null, '1.0.0', '1.0.0'],
    ['', '1.0.0', '1.0.0'],
    [null, '', undefined],
  ])('native %p, build %p: %p', (nativeVersion, buildVersion, shown) => {
    expect(shownAppVersion(nativeVersion, buildVersion)).toBe(shown);
  });

  it('the build inlines its version from app.json', () => {
    expect(buildAppVersion).toBe(appJson.expo.version);
  });
});
