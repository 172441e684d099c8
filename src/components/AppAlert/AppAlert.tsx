/*
 * Draws a square modal dialogue and decides from the props whether it has a content area and how
 * its buttons are laid out. A button press runs the button's own handler and then onRequestClose,
 * whatever cancelable says, while the modal's own close requests reach onRequestClose only when
 * cancelable is set. The component keeps no state: visible is handed on to AppModal, so the owner
 * is expected to react to onRequestClose. The box side comes from the device layout and is read
 * anew on each draw.
 */
import { isValidElement, type ReactNode } from 'react';
import { type StyleProp, View as PlainView, type ViewStyle } from 'react-native';

import { AppModal } from '@/components/AppModal/AppModal';
import { ChipButton } from '@/components/ChipButton';
import { StyledText } from '@/components/StyledText';
import { ScrollView, useThemeColors } from '@/components/Themed';
import { EFontSize, EFontStyle, ETextType } from '@/components/Themed/typography';
import { deviceLayout } from '@/layout/deviceLayout';
import { isGiven } from '@/vocabulary/records';

import { COLUMN_BUTTON_HEIGHT, styles } from './styles';

/**
 * Selects the fill colour alone: secondary takes the theme's inactive text colour, and primary or
 * no style takes its main colour.
 */
export enum EButtonStyle {
  primary = 'primary',
  secondary = 'secondary',
}

export interface AppAlertButton {
  /** The label, also the button's identity in the list. */
  text: string;
  /**
   * Runs before the alert's onRequestClose; a button without it still closes the alert.
   */
  onPress?: () => void;
  disabled?: boolean;
  style?: EButtonStyle;
}

export interface AppAlertProps {
  title?: ReactNode;
  text?: ReactNode;
  visible?: boolean;
  /**
   * Called after any button press, and for the modal's own close requests only when cancelable is
   * true.
   */
  onRequestClose?: () => void;
  buttons?: AppAlertButton[];
  customStyles?: StyleProp<ViewStyle>;
  cancelable?: boolean;
  /**
   * Stacks the buttons and lets the box height follow its content instead of staying square;
   * without a title and a text the content area is left out too.
   */
  isColumnButtons?: boolean;
  /** "all", "vertical", "horizontal"; any other value shows no indicator. */
  showTextScrollIndicators?: string;
  isScrollContentEnabled?: boolean;
  toastMessage?: string;
  /** The dialogue's name for screen readers when neither title nor text is a text. */
  accessibilityLabel?: string;
}

/**
 * A large device gets this fixed side; any other gets 0.8 of the window's smaller side, so a
 * minSize of 360 gives 288.
 */
const LARGE_BOX = 400;
const BOX_SHARE = 0.8;

/** The side of the square alert box. */
export const alertBoxSize = (): number =>
  deviceLayout.isLargeDevice ? LARGE_BOX : BOX_SHARE * deviceLayout.window.minSize;

/** A title or text that draws something; `false` draws nothing. */
const isShown = (value: ReactNode) => isGiven(value) && value !== false;

/**
 * An element has no plain text to name the dialogue by, so it gives undefined and the next
 * candidate is tried. The number 0 becomes "0", which is truthy and therefore counts as a name.
 */
const textOf = (value: ReactNode): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

const noop = () => undefined;

/** A dialog with a title, a text and a row or column of buttons; with neither texts, a list of actions. */
export const AppAlert = ({
  title,
  text,
  visible,
  onRequestClose,
  buttons = [],
  customStyles,
  cancelable,
  isColumnButtons = false,
  showTextScrollIndicators = 'all',
  isScrollContentEnabled = true,
  toastMessage,
  accessibilityLabel,
}: AppAlertProps) => {
  const colors = useThemeColors();
  const size = alertBoxSize();
  const requestClose = () => {
    if (cancelable) onRequestClose?.();
  };
  // The button's handler goes first, so it runs while the owner has not yet been asked to close.
  const press = (button: AppAlertButton) => {
    button.onPress?.();
    onRequestClose?.();
  };
  // A row alert keeps its content area even when empty, because it fills the space above the
  // buttons in the square box.
  const showContent = !isColumnButtons || isShown(title) || isShown(text);
  // Uses || so that an empty title falls through to the text, and an empty text to the label.
  const name = textOf(title) || textOf(text) || accessibilityLabel;
  // Escape in a browser: the alert's own way out, or its only button when it has no other.
  const [onlyButton] = buttons.length === 1 ? buttons : [];
  // With two buttons and cancelable unset this is undefined, and AppModal receives noop, so Escape
  // does nothing.
  const escape = cancelable ? onRequestClose : onlyButton ? () => press(onlyButton) : undefined;
  return (
    <AppModal
      visible={visible}
      onRequestClose={requestClose}
      toastMessage={toastMessage}
      accessibilityLabel={name}
      onEscape={escape ?? noop}
      customStyles={[
        styles.box,
        { width: size, height: size },
        isColumnButtons ? styles.columnBox : undefined,
        customStyles,
      ]}
      testID="app-alert"
    >
      {showContent ? (
        <PlainView style={styles.content}>
          {(typeof title === 'string' && title !== '') || typeof title === 'number' ? (
            <StyledText
              testID="app-alert-title"
              role="heading"
              fontStyle={EFontStyle.bold}
              fontSize={EFontSize.large}
              style={styles.title}
            >
              {title}
            </StyledText>
          ) : isValidElement(title) ? (
            title
          ) : null}
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={styles.scrollContent}
            scrollEnabled={isScrollContentEnabled}
            showsVerticalScrollIndicator={showTextScrollIndicators === 'all' || showTextScrollIndicators === 'vertical'}
            showsHorizontalScrollIndicator={
              showTextScrollIndicators === 'all' || showTextScrollIndicators === 'horizontal'
            }
          >
            {typeof text === 'string' || typeof text === 'number' ? (
              <StyledText type={ETextType.body} fontSize={EFontSize.large} style={styles.text}>
                {text}
              </StyledText>
            ) : isValidElement(text) ? (
              text
            ) : null}
          </ScrollView>
        </PlainView>
      ) : null}
      <PlainView
        style={isColumnButtons ? [styles.column, { height: COLUMN_BUTTON_HEIGHT * buttons.length }] : styles.row}
        testID="app-alert-buttons"
      >
        {buttons.map((button) => (
          <ChipButton
            key={button.text}
            label={button.text}
            fillColor={button.style === EButtonStyle.secondary ? colors.inactiveText : colors.main}
            labelColor={colors.itemText}
            disabled={button.disabled}
            applyLabelOpacityByState={false}
            onPress={() => press(button)}
            style={isColumnButtons ? styles.columnButton : styles.rowButton}
          />
        ))}
      </PlainView>
    </AppModal>
  );
};
