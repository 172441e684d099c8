/*
 * Draws the first queued message in a square box above the app and removes it from the queue when
 * closed. The store owns the queue, while local state decides whether its head is visible. Both
 * the close button and Escape reach the same `close`, which hides the box, runs the message's
 * handler and then dispatches the removal; the changed queue brings up the next message, if there
 * is one.
 */
import { Portal } from '@gorhom/portal';
import { useId, useRef, useState } from 'react';
import { View as PlainView } from 'react-native';

import { ChipButton } from '@/components/ChipButton';
import { Icon } from '@/components/Icon/Icon';
import { useIconsFromConfig } from '@/components/Icon/useIconsFromConfig';
import { StyledText } from '@/components/StyledText';
import { ScrollView, useThemeColors } from '@/components/Themed';
import { EFontSize, ETextType } from '@/components/Themed/typography';
import { useDialogFocus } from '@/hooks/useDialogFocus';
import { deviceLayout } from '@/layout/deviceLayout';
import { useAppDispatch, useAppSelector } from '@/store';
import { deleteFirstGlobalMessage } from '@/store/app/actions';
import { selectGlobalMessages } from '@/store/app/selectors';
import { dictionary } from '@/vocabulary/dictionary';
import type { GlobalMessage } from '@/vocabulary/events';
import { ELogEvent, ELogLevel, ELogLocation, emitLog } from '@/vocabulary/log';

import { styles } from './styles';

/**
 * Maps a message's string `userIcon` to the name of a built-in icon; a string not listed here
 * draws no icon.
 */
const BUILT_IN_MESSAGE_ICONS: Record<string, string> = {
  take_to_work_ok: 'alertSuccess',
  back_to_work_ok: 'alertBackArrow',
};

const LARGE_BOX = 420;
/**
 * Applied to the shorter side of the window, so the square fits either way up: a shorter side of
 * 360 gives 0.89 × 360 = 320.4.
 */
const BOX_SHARE = 0.89;

/** The side of the square message box. */
export const messageBoxSize = (): number =>
  deviceLayout.isLargeDevice ? LARGE_BOX : BOX_SHARE * deviceLayout.window.minSize;

/**
 * A string is looked up among the built-in icons and a number among the configured ones. When
 * neither lookup finds anything the result is null, without the wrapper, so no styled empty box is
 * left above the text.
 */
const MessageIcon = ({ userIcon }: { userIcon: GlobalMessage['userIcon'] }) => {
  const { getIconDataById } = useIconsFromConfig();
  let icon = null;
  if (typeof userIcon === 'string' && BUILT_IN_MESSAGE_ICONS[userIcon]) {
    icon = <Icon name={BUILT_IN_MESSAGE_ICONS[userIcon]} isNotThemed testID="global-message-icon" />;
  } else if (typeof userIcon === 'number') {
    const data = getIconDataById(userIcon);
    if (data) icon = <Icon xml={data.content} isNotThemed={data.isNotThemed} testID="global-message-icon" />;
  }
  return icon ? <PlainView style={styles.icon}>{icon}</PlainView> : null;
};

/** Runs the message's own close handler; its failure is logged and never keeps the message up. */
const runOnClose = (message: GlobalMessage | undefined) => {
  // A message without a handler passes through quietly. An error thrown by the handler ends here,
  // so `close` can go on to remove the message.
  try {
    message?.onClose?.();
  } catch (error) {
    emitLog(
      ELogEvent.fatal_app_error,
      ELogLevel.ERROR,
      ELogLocation.app,
      `Ошибка при закрытии сообщения: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
};

interface MessageBoxProps {
  message: GlobalMessage;
  onClose: () => void;
}

/** The box of the first message: an alert dialogue that holds the focus while it stands. */
const MessageBox = ({ message, onClose }: MessageBoxProps) => {
  const colors = useThemeColors();
  const box = useRef<PlainView>(null);
  // Links the box to its text through `aria-labelledby`, so a screen reader names the dialogue by
  // the message itself.
  const textId = useId();
  // Mounted inside the portal host, so its effect runs once the box is really there.
  useDialogFocus(box, { isOpen: true, onEscape: onClose, announcement: message.message ?? undefined });
  const size = messageBoxSize();
  return (
    <PlainView
      ref={box}
      role="alertdialog"
      aria-modal
      aria-labelledby={textId}
      accessibilityViewIsModal
      tabIndex={-1}
      style={[styles.box, { width: size, height: size, backgroundColor: colors.secondaryBackground }]}
      testID="global-message-box"
    >
      <MessageIcon key={String(message.userIcon)} userIcon={message.userIcon} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <StyledText
          nativeID={textId}
          role="alert"
          aria-live="assertive"
          type={ETextType.body}
          fontSize={EFontSize.large}
          style={styles.text}
        >
          {message.message ?? ''}
        </StyledText>
      </ScrollView>
      <ChipButton
        label={dictionary.buttons.close}
        fillColor={colors.main}
        labelColor={colors.itemText}
        onPress={onClose}
        style={styles.button}
        testID="global-message-close"
      />
    </PlainView>
  );
};

/** Shows the queued messages one at a time over every screen, through the root portal host. */
export const GlobalMessageContainer = () => {
  const dispatch = useAppDispatch();
  const colors = useThemeColors();
  const messages = useAppSelector(selectGlobalMessages);
  const [shown, setShown] = useState(messages.length > 0);
  // The queue seen at the last render, compared by reference. Setting state during render like
  // this shows a new queue at once, without first drawing a frame from the outdated `shown`.
  const [lastMessages, setLastMessages] = useState(messages);
  if (messages !== lastMessages) {
    setLastMessages(messages);
    // Undoes the `setShown(false)` of `close` when messages remain: with two queued, closing the
    // first yields a new array of one, and the second appears.
    if (messages.length > 0) setShown(true);
  }

  const head = messages[0];
  // Both checks are needed: `shown` is false between closing and the queue's change, and `head` is
  // undefined once the queue is empty.
  if (!shown || !head) return null;

  const close = () => {
    // Hidden before the handler runs, so the box's disappearance doesn't depend on what the
    // handler does.
    setShown(false);
    try {
      runOnClose(head);
    } finally {
      // Placed in `finally` so that the head leaves the queue even if the logging inside
      // `runOnClose` throws; otherwise it would stay first and hold up those behind it.
      dispatch(deleteFirstGlobalMessage());
    }
  };

  return (
    <Portal>
      <PlainView style={styles.overlay} testID="global-message-overlay">
        <PlainView style={[styles.backdrop, { backgroundColor: colors.mainBackground }]} />
        <MessageBox message={head} onClose={close} />
      </PlainView>
    </Portal>
  );
};
