/*
 * Lists the contacts as labelled rows and acts on the value pressed. Opening goes through the
 * system's link handler, and a failure there is announced by an application-wide event; a finished
 * copy is reported to the parent through `onShowToast` instead, so without that callback the copy
 * still happens but silently.
 */
import * as Clipboard from 'expo-clipboard';
import * as Linking from 'expo-linking';
import { useMemo } from 'react';
import { Platform, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { StyledText } from '@/components/StyledText';
import { useThemeColors } from '@/components/Themed';
import { MessageEvent } from '@/vocabulary/events';
import { EResponseStatus } from '@/vocabulary/status';

import { EContactType, type SupportContact, supportContacts } from './contacts';

export const LINK_FAILED_TEXT = 'Невозможно открыть ссылку';
export const COPIED_TEXT = 'Скопировано';
const COPIED_SECONDS = 3;

export interface SupportContactsProps {
  style?: StyleProp<ViewStyle>;
  /**
   * `seconds` may be left out, so the receiver needs a default of its own.
   */
  onShowToast?: (text: string, seconds?: number) => void;
}

/** The support telephone and e-mail: a press opens the dialler or the mail app, a long press copies. */
export const SupportContacts = ({ style, onShowToast }: SupportContactsProps) => {
  const colors = useThemeColors();
  // The platform does not change while the app runs, so one computation serves the whole life of
  // the component.
  const contacts = useMemo(() => supportContacts(Platform.OS), []);

  const open = (contact: SupportContact) => {
    // A contact without a link still looks pressable to the touch system; the press just ends
    // here.
    if (!contact.url) return;
    Linking.openURL(contact.url).catch(() =>
      MessageEvent.emit({ message: LINK_FAILED_TEXT, status: EResponseStatus.ERROR }),
    );
  };
  const copy = (contact: SupportContact) => {
    // Other types are plain text to this component, and a long press on them leaves the clipboard
    // untouched.
    if (contact.type !== EContactType.phone && contact.type !== EContactType.email) return;
    // A copy the device refused tells nothing: "Скопировано" would be a false report.
    Clipboard.setStringAsync(contact.value).then(
      () => onShowToast?.(COPIED_TEXT, COPIED_SECONDS),
      () => undefined,
    );
  };

  return (
    <View style={style} testID="support-contacts">
      {contacts.map((contact) => (
        <View key={contact.type} style={styles.row}>
          <StyledText fontSize="small" fontStyle="semiBold">{`${contact.label}:`}</StyledText>
          <Pressable
            role="link"
            accessibilityLabel={`${contact.label}: ${contact.value}`}
            onPress={() => open(contact)}
            onLongPress={() => copy(contact)}
          >
            <StyledText fontStyle="semiBold" color={contact.isAvailable ? colors.info : colors.text}>
              {contact.value}
            </StyledText>
          </Pressable>
        </View>
      ))}
    </View>
  );
};

const styles = StyleSheet.create({ row: { marginBottom: 8 } });
