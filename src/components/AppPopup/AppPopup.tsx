/*
 * Shows content in a modal, either as a sheet that slides up from the bottom edge or as a centred
 * box. The caller's `visible` is only a request: `modalShown` decides what is mounted and stays
 * true until a sheet has slid out. Opening goes from `visible` to `modalShown` to `onShow`, which
 * starts the slide in. A sheet's close sets `closing`, whose effect runs the slide out and then
 * `finish`; a box skips that animation. Closes begun by the user are reported through
 * `onRequestClose`, those begun by the caller are not.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  type StyleProp,
  View as PlainView,
  type ViewStyle,
} from 'react-native';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FormHeader } from '@/components/FormModal/FormModal';
import { Icon } from '@/components/Icon/Icon';
import { RootModal } from '@/components/RootModal/RootModal';
import { useThemeColors } from '@/components/Themed';
import { deviceLayout } from '@/layout/deviceLayout';
import { accessibilityTexts } from '@/vocabulary/accessibilityTexts';

import { AppPopupStyles as styles } from './AppPopupStyles';

export const defaultShowAnimationDuration = 450;
export const defaultHideAnimationDuration = 500;

export interface AppPopupProps {
  visible?: boolean;
  header?: ReactNode;
  children?: ReactNode;
  footer?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  /** Called when the user has closed the popup, after the hide animation. */
  onRequestClose?: () => void;
  /**
   * False blocks the system back and touches outside, but not the close button, which calls
   * `userClose` directly; `closeButtonSide` 'none' removes that one.
   */
  cancelable?: boolean;
  allowDismissOnPressOutside?: boolean;
  closeButtonSide?: 'left' | 'right' | 'none';
  popupSide?: 'left' | 'center' | 'right';
  popupWidth?: number;
  alwaysInCenterForTablet?: boolean;
  showDuration?: number;
  hideDuration?: number;
  backgroundOpacity?: number;
  leftInset?: number;
  rightInset?: number;
  /** The dialogue's name for screen readers; a text header names it when none is given. */
  accessibilityLabel?: string;
}

/**
 * The area uses the same value on both axes. For the sheet only the horizontal one counts, as its
 * own `bottom` places it vertically.
 */
const ALIGN = { left: 'flex-start', center: 'center', right: 'flex-end' } as const;

/** A bottom sheet on phones or a centred box on a large device, shown over an optionally tinted backdrop. */
export const AppPopup = ({
  visible = false,
  header,
  children,
  footer,
  contentStyle,
  onRequestClose,
  cancelable = true,
  allowDismissOnPressOutside = true,
  closeButtonSide = 'left',
  popupSide = 'center',
  popupWidth,
  alwaysInCenterForTablet = true,
  showDuration = defaultShowAnimationDuration,
  hideDuration = defaultHideAnimationDuration,
  backgroundOpacity = 0,
  leftInset = 0,
  rightInset = 0,
  accessibilityLabel,
}: AppPopupProps) => {
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const [modalShown, setModalShown] = useState(false);
  // Who started the close under way: the user's close reports through `onRequestClose`, the caller's not.
  const [closing, setClosing] = useState<false | 'user' | 'caller'>(false);
  // The window's height stands in until `onLayout` measures the box, so that an unmeasured sheet
  // still starts fully off screen. It is a ref because a new height needs no redraw.
  const popupHeight = useRef(deviceLayout.window.height);
  // The sheet's `bottom`: 0 is resting at the lower edge, minus its own height is just out of
  // sight.
  const offset = useSharedValue(-deviceLayout.window.height);
  // A large device gets the box unless `alwaysInCenterForTablet` is false, in which case it gets a
  // sheet of half the width. Other devices get the sheet whatever that prop says.
  const isSheet = !(deviceLayout.isLargeDevice && alwaysInCenterForTablet);

  const finish = useCallback(
    (byUser: boolean) => {
      // The report comes from here, at the end of the close, so a caller that unmounts the popup
      // in response doesn't cut the slide short.
      if (byUser) onRequestClose?.();
      setModalShown(false);
      setClosing(false);
    },
    [onRequestClose],
  );

  // Opening and a caller's close follow `visible`; the previous value tells which edge this is.
  const [lastVisible, setLastVisible] = useState(false);
  // `lastVisible` starts as false, so a popup mounted with `visible` true opens at once. Storing
  // the new value in the same pass keeps the redraw from taking this branch again.
  if (visible !== lastVisible) {
    setLastVisible(visible);
    if (visible) setModalShown(true);
    else if (modalShown && !closing) {
      // A close already under way is left alone: if the user began it, it keeps its 'user' mark
      // and is still reported.
      if (isSheet) setClosing('caller');
      else setModalShown(false);
    }
  }

  // A bottom sheet slides out before it finishes, on the animation thread.
  useEffect(() => {
    if (!closing) return;
    // If the effect runs again during the slide, for instance because `onRequestClose` is a new
    // function, the replaced animation calls back with `finished` false and so doesn't finish the
    // popup a second time. The callback runs on the animation thread, hence `runOnJS` for the
    // state changes.
    offset.set(
      withTiming(-popupHeight.current, { duration: hideDuration }, (finished) => {
        if (finished) runOnJS(finish)(closing === 'user');
      }),
    );
  }, [closing, finish, hideDuration, offset]);

  const onShow = () => {
    if (!isSheet) return;
    // Puts the sheet back below the edge before sliding it in, since an earlier opening left the
    // value elsewhere. A sheet 400 high goes from -400 to 0.
    offset.set(-popupHeight.current);
    offset.set(withTiming(0, { duration: showDuration }));
  };

  const userClose = () => {
    // Further presses during the slide out are ignored, so one close gives one report.
    if (closing) return;
    if (isSheet) setClosing('user');
    else finish(true);
  };
  const onPressOutside = () => {
    if (cancelable && allowDismissOnPressOutside) userClose();
  };
  const onBack = () => {
    if (cancelable) userClose();
  };
  const onLayout = (event: LayoutChangeEvent) => {
    popupHeight.current = event.nativeEvent.layout.height;
  };

  const sheetStyle = useAnimatedStyle(() => ({ bottom: offset.get() }));

  // A side popup takes only the inset of its own side, a centred one takes both: with insets of 20
  // and 30, 'left' gets a left margin of 20 and 'center' gets both margins.
  const sides: ViewStyle = {};
  if (popupSide !== 'left') sides.marginRight = rightInset;
  if (popupSide !== 'right') sides.marginLeft = leftInset;
  // A cap, not a fixed width: at 400, a box whose 50% comes to 500 is held to 400, while one of
  // 350 stays as it is.
  const widthCap = popupWidth !== undefined ? { maxWidth: popupWidth } : undefined;

  const closeButton =
    closeButtonSide === 'none' ? null : (
      <Pressable
        role="button"
        aria-label={accessibilityTexts.close}
        onPress={userClose}
        style={[styles.closeButton, { [closeButtonSide]: 16 }]}
        testID="app-popup-close"
      >
        <Icon name="cross" size={24} color={colors.captionText} />
      </Pressable>
    );
  // The cross starts 16 from the edge and is 24 wide, so 40 keeps the header clear of it. With
  // 'none' the right padding stays.
  const headerSpace = closeButtonSide === 'left' ? { paddingLeft: 40 } : { paddingRight: 40 };
  const body = (
    <>
      {closeButton}
      <PlainView style={[styles.header, headerSpace]} testID="app-popup-header">
        <FormHeader header={header} />
      </PlainView>
      {contentStyle ? <PlainView style={contentStyle}>{children}</PlainView> : children}
      {footer}
    </>
  );

  return (
    <RootModal
      visible={modalShown}
      animationType="fade"
      transparent
      onRequestClose={onBack}
      onShow={onShow}
      testID="app-popup"
      accessibilityLabel={accessibilityLabel ?? (typeof header === 'string' ? header : undefined)}
    >
      <PlainView style={styles.window}>
        <PlainView
          style={[styles.backdrop, { backgroundColor: colors.mainBackground, opacity: backgroundOpacity }]}
          testID="app-popup-backdrop"
        />
        <PlainView style={[styles.area, { alignItems: ALIGN[popupSide], justifyContent: ALIGN[popupSide] }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onPressOutside}
            testID="app-popup-outside"
            // Not a control of its own for a reader or the keyboard: the popup's buttons are.
            accessible={false}
            tabIndex={-1}
          />
          {isSheet ? (
            <Animated.View
              style={[
                styles.sheet,
                {
                  width: deviceLayout.isLargeDevice ? '50%' : '100%',
                  paddingBottom: 24 + insets.bottom,
                  backgroundColor: colors.secondaryBackground,
                },
                widthCap,
                sides,
                sheetStyle,
              ]}
              onLayout={onLayout}
              testID="app-popup-box"
            >
              <PlainView style={[styles.grabber, { backgroundColor: colors.text }]} testID="app-popup-grabber" />
              {body}
            </Animated.View>
          ) : (
            <PlainView
              style={[styles.center, { backgroundColor: colors.secondaryBackground }, widthCap, sides]}
              onLayout={onLayout}
              testID="app-popup-box"
            >
              {body}
            </PlainView>
          )}
        </PlainView>
      </PlainView>
    </RootModal>
  );
};
