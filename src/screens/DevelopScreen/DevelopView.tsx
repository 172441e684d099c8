/*
 * Draws the developer tools from its props and keeps no state of its own. Presses, the chosen log
 * levels and the typed address go out through the model's callbacks, and the results come back as
 * new props. The address alert sits beside the scroll view and follows `isAddressAlertVisible`;
 * its field edits `addressText`, while `baseUrl` stays the current address shown in the row and in
 * the alert.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppAlert, EButtonStyle } from '@/components/AppAlert/AppAlert';
import { AppButton } from '@/components/AppButton';
import { DropdownSelector } from '@/components/DropdownSelector';
import { ScreenWrapper } from '@/components/ScreenWrapper';
import { StyledText } from '@/components/StyledText';
import { TextField } from '@/components/TextField';
import { ScrollView, useThemeColors, View } from '@/components/Themed';
import { ELogLevel } from '@/vocabulary/log';

import type { DevelopScreenModel } from './useDevelopScreen';

/**
 * The screen spreads the whole model into these props, so a field added to the model arrives here
 * without a change in between.
 */
export type DevelopViewProps = DevelopScreenModel & {
  /** The crash, the push permission and the push token exist on phones and tablets only. */
  isDeviceShown: boolean;
};

/**
 * The level itself serves as both id and label, which is why the chosen ids can be cast straight
 * back to `ELogLevel`. Built once outside the component, so the list keeps its identity between
 * renders.
 */
const LEVEL_ITEMS = Object.values(ELogLevel).map((level) => ({ id: level, name: level }));

/** The developer tools, one column in a rounded panel. */
export const DevelopView = (props: DevelopViewProps) => {
  const colors = useThemeColors();
  // The title is also the React key. The device rows are rendered as an array and need one, so
  // their titles must differ from each other.
  const button = (title: string, onPress: () => void) => (
    <AppButton key={title} title={title} onPress={onPress} style={styles.button} />
  );
  // The screen's tests find the rows by their titles and the panel by its test id, and they check
  // the order, so a changed text or place must be changed there as well. The cancel button and the
  // alert's own close request share one callback.
  return (
    <ScreenWrapper testID="develop-screen">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={[styles.panel, { backgroundColor: colors.secondaryBackground }]}>
          <StyledText role="heading" style={styles.title}>
            Developer tools
          </StyledText>
          <Pressable accessibilityRole="button" onPress={props.onOpenAddressAlert} style={styles.row}>
            <StyledText>
              {'API_URL: '}
              <StyledText style={styles.address}>{props.baseUrl}</StyledText>
            </StyledText>
          </Pressable>
          {button('Стереть конфигурацию', props.onEraseConfiguration)}
          {button('Стереть настройки пользователя', props.onEraseSettings)}
          {button('Стереть логин/пароль', props.onEraseCredentials)}
          {button('Выйти из систем (logout)', props.onLogout)}
          {button('Проскочить аутентификацию', props.onSkipSignIn)}
          {button('Стереть пин-код', props.onErasePin)}
          <DropdownSelector
            data={LEVEL_ITEMS}
            itemIdKey="id"
            itemLabelKey="name"
            selected={props.levels}
            onChange={(chosen) => props.onChangeLevels(chosen as ELogLevel[])}
            isMultiple
            withCheckbox
            label="Выбрать уровни логирования"
            labelHidden
            style={styles.selector}
          />
          {button('Открыть экран дисклеймера', props.onOpenDisclaimer)}
          {props.isDeviceShown
            ? [
                button('Тестовое падение приложения (Crashlytics)', props.onCrash),
                button('Запросить разрешение на уведомления', props.onRequestPermissions),
                button('Вывести FCM токен', props.onShowToken),
              ]
            : null}
          <Pressable role="link" onPress={props.onGoBack} style={styles.link}>
            {/* In the text colour, underlined: the info colour is too faint on the page for a text. */}
            <StyledText color={colors.text} style={styles.linkText}>
              Go back
            </StyledText>
          </Pressable>
        </View>
      </ScrollView>
      <AppAlert
        visible={props.isAddressAlertVisible}
        cancelable
        onRequestClose={props.onCloseAddressAlert}
        title="Введите новый url"
        text={
          <View style={styles.alertText}>
            <StyledText>{`Текущее занчение:\n ${props.baseUrl}`}</StyledText>
            <TextField
              value={props.addressText}
              onChangeText={props.onChangeAddressText}
              accessibilityLabel="Новый url"
              autoCapitalize="none"
              autoCorrect={false}
            />
          </View>
        }
        buttons={[
          { text: 'Изменить', onPress: props.onChangeAddress },
          { text: 'Сбросить', onPress: props.onResetAddress, style: EButtonStyle.secondary },
          { text: 'Отмена', onPress: props.onCloseAddressAlert, style: EButtonStyle.secondary },
        ]}
        isColumnButtons
        accessibilityLabel="Введите новый url"
      />
    </ScreenWrapper>
  );
};

/**
 * `flexGrow` lets a short column be centred in the full height while a tall one still scrolls. The
 * panel takes the full width up to 420: a window 800 wide leaves 768 inside the padding, and the
 * panel stops at 420. Buttons stretch themselves because the panel centres its children.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  panel: { borderRadius: 16, padding: 16, gap: 10, alignItems: 'center', maxWidth: 420, width: '100%' },
  title: { fontWeight: 'bold', fontSize: 20 },
  row: { paddingVertical: 6 },
  address: { fontStyle: 'italic' },
  button: { alignSelf: 'stretch' },
  selector: { width: 300 },
  link: { paddingVertical: 12 },
  linkText: { textDecorationLine: 'underline' },
  alertText: { gap: 8, alignSelf: 'stretch' },
});
