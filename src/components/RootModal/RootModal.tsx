import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { Modal, type ModalProps, Platform, StyleSheet, View } from 'react-native';

import { deviceLayout } from '@/layout/deviceLayout';
import { AppChangedEvent, CloseRootModalEvent } from '@/vocabulary/events';

import { useModalLayer } from './modalLayers';

export interface RootModalProps {
  visible?: boolean;
  animationType?: ModalProps['animationType'];
  transparent?: boolean;
  onRequestClose?: () => void;
  onShow?: ModalProps['onShow'];
  children?: ReactNode;
  testID?: string;
  /** The dialogue's name for screen readers (its title). */
  accessibilityLabel?: string;
}

type Orientations = NonNullable<ModalProps['supportedOrientations']>;
const LARGE_ORIENTATIONS: Orientations = ['landscape', 'landscape-left', 'landscape-right'];
const PHONE_ORIENTATIONS: Orientations = ['portrait'];

const emitActivity = () => AppChangedEvent.emit();

/**
 * The one wrapper of the platform modal: it closes on `CloseRootModalEvent` (lock, logout) whatever
 * its owner says, until the owner changes `visible` again, and every touch inside counts as activity.
 */
export const RootModal = ({
  visible = true,
  animationType,
  transparent,
  onRequestClose,
  onShow,
  children,
  testID,
  accessibilityLabel,
}: RootModalProps) => {
  const [shown, setShown] = useState(visible);
  const [orientations] = useState(() => (deviceLayout.isLargeDevice ? LARGE_ORIENTATIONS : PHONE_ORIENTATIONS));

  const [lastVisible, setLastVisible] = useState(visible);
  if (visible !== lastVisible) {
    setLastVisible(visible);
    setShown(visible);
  }
  const layer = useModalLayer(shown);
  const isWeb = Platform.OS === 'web';
  // In a browser the modal that comes in last holds the focus and the dialogue role: a modal waits
  // until the ones under it have come in, so that this is the newest one.
  const comesIn = shown && !(isWeb && layer.waitsForLower);
  const { onSettled } = layer;
  const shows = useCallback<NonNullable<ModalProps['onShow']>>(
    (event) => {
      onSettled();
      onShow?.(event);
    },
    [onSettled, onShow],
  );

  useEffect(() => {
    if (!visible) return undefined;
    const unsubscribe = CloseRootModalEvent.subscribe(() => {
      onRequestClose?.();
      setShown(false);
    });
    return () => {
      unsubscribe();
    };
  }, [visible, onRequestClose]);

  return (
    <Modal
      visible={comesIn}
      animationType={animationType}
      transparent={transparent}
      onRequestClose={onRequestClose}
      onShow={shows}
      supportedOrientations={orientations}
      testID={testID}
      aria-label={accessibilityLabel || undefined}
      aria-hidden={layer.isCovered && isWeb ? true : undefined}
    >
      {/* Touches in a modal window never reach the app frame, so the modal reports them itself. */}
      <View style={styles.fill} onTouchStart={emitActivity} testID={testID ? `${testID}-touch` : 'root-modal-touch'}>
        {children}
      </View>
    </Modal>
  );
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
