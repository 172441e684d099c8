/*
 * Draws a modal sheet whose box takes one of four shapes, picked by `modalSize` and by whether the
 * device is large. The caller's `visible` passes through the service mode check first, and the
 * result drives both the modal and its content. The close button and the system back action only
 * call `onRequestClose`; the sheet holds no open state, so it stays until the caller lowers
 * `visible`.
 */
import { isValidElement, type ReactNode } from 'react';
import { type LayoutChangeEvent, Pressable, type StyleProp, View as PlainView, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useServiceModeShown } from '@/components/Themed/kitSettings';
import { Icon } from '@/components/Icon/Icon';
import { RootModal } from '@/components/RootModal/RootModal';
import { StyledText } from '@/components/StyledText';
import { useThemeColors } from '@/components/Themed';
import { EFontSize, EFontStyle, ETextType, StylesByActivityType } from '@/components/Themed/typography';
import { deviceLayout } from '@/layout/deviceLayout';
import { accessibilityTexts } from '@/vocabulary/accessibilityTexts';

import {
  FORM_BOTTOM_SPACE,
  FORM_LARGE_MAX,
  FORM_LARGE_SHARE,
  FORM_TOP_MARGIN,
  FormModalStyles as styles,
} from './FormModalStyles';

export type FormModalSize = 'fullScreen' | 'sizedByContent';
/**
 * The plain `string` admits any text, so the compiler does not catch a misspelt `close`, which
 * would draw the back arrow.
 */
export type FormCloseButtonType = 'close' | 'back' | string | null;

export interface FormModalProps {
  visible?: boolean;
  /**
   * Texts and numbers get the header look and a single element is drawn as it is; anything else,
   * an array included, draws nothing.
   */
  header?: ReactNode;
  children?: ReactNode;
  footer?: ReactNode;
  /**
   * Only with this style do the children get a view of their own; without it they are laid out
   * directly in the box.
   */
  contentStyle?: StyleProp<ViewStyle>;
  modalSize?: FormModalSize;
  /** `close` a cross, any other filled value a back arrow, empty no button. */
  closeButtonType?: FormCloseButtonType;
  closeButtonSide?: 'left' | 'right';
  onRequestClose?: () => void;
  /** The system back action closes. */
  cancelable?: boolean;
  /**
   * Reports the layout of the whole box, with header, footer and padding, not of the children
   * alone.
   */
  onContentContainerLayout?: (event: LayoutChangeEvent) => void;
  /** The dialogue's name for screen readers; the header when that is a text. */
  accessibilityLabel?: string;
}

/** The header as a text of the form's header look, or the caller's element. */
export const FormHeader = ({ header }: { header: ReactNode }) =>
  typeof header === 'string' || typeof header === 'number' ? (
    <StyledText fontSize={EFontSize.h2} fontStyle={EFontStyle.medium} type={ETextType.header}>
      {header}
    </StyledText>
  ) : isValidElement(header) ? (
    header
  ) : null;

/** A form sheet: slides in, fills a phone below a top margin or stands centred on a large device. */
export const FormModal = ({
  visible = true,
  header,
  children,
  footer,
  contentStyle,
  modalSize = 'fullScreen',
  closeButtonType = 'close',
  closeButtonSide = 'right',
  onRequestClose,
  cancelable = true,
  onContentContainerLayout,
  accessibilityLabel,
}: FormModalProps) => {
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  // False in service mode even when the caller asks to show. The content is unmounted then, so
  // local state inside the children is lost.
  const shown = useServiceModeShown(visible);
  const large = deviceLayout.isLargeDevice;
  const sized = modalSize === 'sizedByContent';

  // Only the full-size large box needs the window: 1000 × 700 gives min(900, 800) = 800 wide and
  // min(630, 800) = 630 high. The other three shapes are fixed styles.
  let shape: StyleProp<ViewStyle>;
  if (!sized && !large) shape = styles.phoneFull;
  else if (!sized)
    shape = [
      styles.largeFull,
      {
        width: Math.min(FORM_LARGE_SHARE * deviceLayout.window.width, FORM_LARGE_MAX),
        height: Math.min(FORM_LARGE_SHARE * deviceLayout.window.height, FORM_LARGE_MAX),
      },
    ];
  else shape = large ? styles.largeSized : styles.phoneSized;
  // Boxes other than the large one sized by content are padded by the bottom inset and moved down
  // by the same amount. With an inset of 34 the padding is 58 and the shift 34, so the content
  // still ends 24 above the unshifted edge while the background reaches past it.
  const bottom =
    sized && large
      ? { paddingBottom: FORM_BOTTOM_SPACE }
      : { paddingBottom: FORM_BOTTOM_SPACE + insets.bottom, transform: [{ translateY: insets.bottom }] };

  // Used both from the top and from the chosen side. A sized sheet's 28 clears the grabber, which
  // ends at 12 + 3 = 15.
  const buttonOffset = sized ? 28 : 16;
  // Comes after `styles.header`, so the cross replaces its right padding of 32 with 72, while any
  // other type keeps the 32 and adds 40 at the left. The type alone decides, not
  // `closeButtonSide`.
  const closeSpace = closeButtonType === 'close' ? { paddingRight: 32 + 40 } : { paddingLeft: 40 };

  // `cancelable` withholds only the system back action; the close button calls `onRequestClose`
  // either way.
  return (
    <RootModal
      visible={shown}
      animationType="slide"
      transparent
      onRequestClose={cancelable ? onRequestClose : undefined}
      testID="form-modal"
      accessibilityLabel={accessibilityLabel ?? (typeof header === 'string' ? header : undefined)}
    >
      {shown ? (
        <PlainView style={styles.window}>
          <PlainView style={[styles.backdrop, { backgroundColor: colors.mainBackground }]} />
          <PlainView style={[styles.area, { paddingTop: insets.top + FORM_TOP_MARGIN }]}>
            <PlainView
              style={[shape, bottom, { backgroundColor: colors.secondaryBackground }]}
              onLayout={onContentContainerLayout}
              testID="form-modal-box"
            >
              {sized && !large ? (
                <PlainView
                  style={[styles.grabber, { backgroundColor: colors.separator }]}
                  testID="form-modal-grabber"
                />
              ) : null}
              {closeButtonType ? (
                <Pressable
                  role="button"
                  aria-label={closeButtonType === 'close' ? accessibilityTexts.close : accessibilityTexts.back}
                  onPress={onRequestClose}
                  style={({ pressed }) => [
                    styles.closeButton,
                    { top: buttonOffset, [closeButtonSide]: buttonOffset },
                    pressed ? StylesByActivityType.inactive : undefined,
                  ]}
                  testID="form-modal-close"
                >
                  <Icon
                    name={closeButtonType === 'close' ? 'cross' : 'goback'}
                    size={24}
                    color={colors.captionText}
                    testID={closeButtonType === 'close' ? 'form-modal-cross' : 'form-modal-back'}
                  />
                </Pressable>
              ) : null}
              <PlainView style={[styles.header, closeSpace]} testID="form-modal-header">
                <FormHeader header={header} />
              </PlainView>
              {contentStyle ? <PlainView style={contentStyle}>{children}</PlainView> : children}
              {footer}
            </PlainView>
          </PlainView>
        </PlainView>
      ) : null}
    </RootModal>
  );
};
