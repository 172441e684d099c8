/*
 * Draws a round button, the popup it opens with one chip per offered action, and the runner of the
 * action that was chosen. The open state and the choice live in `useCardActionsButton`; this
 * component filters the actions by the card's data and passes presses to the hook. A chip press
 * closes the popup, and after a delay the hook sets `chosen`, which mounts `FabItemAction`.
 * Closing that action clears the choice and opens the popup again, while its `onFinally` only
 * clears the choice.
 */
import {
  Pressable,
  type PressableStateCallbackType,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { AppPopup } from '@/components/AppPopup';
import { Badge } from '@/components/Badge';
import { ChipButton } from '@/components/ChipButton';
import { FabItemAction } from '@/components/actions/FabItemAction';
import { EIconNames, Icon, useIconsFromConfig } from '@/components/Icon';
import { StyledText } from '@/components/StyledText';
import { addOpacityToColor, useThemeColors } from '@/components/Themed';
import { EActivityType, EFontSize, EFontStyle, OpacityByActivityType } from '@/components/Themed/typography';
import type { CardConfig, FabItem } from '@/configuration/SystemConfiguration';
import type { CardRecord } from '@/configuration/componentValues/types';
import { dictionary } from '@/vocabulary/dictionary';

import { availableActions } from './cardActionsRules';
import { useCardActionsButton } from './useCardActionsButton';

/**
 * Mirrors what `Pressable` accepts. A function is called with the press state on each draw, and
 * its result goes first in the style array, so the button's own size, radius and colour win over
 * the same properties given here.
 */
export type CardActionsButtonStyle =
  StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);

export interface CardActionsButtonProps {
  style?: CardActionsButtonStyle;
  /** The card's configured actions, in order. */
  actionConfigs: readonly FabItem[];
  /**
   * Not read here, only handed on to the runner.
   */
  fabViews?: CardConfig;
  /** The card's row with its `$APP`. */
  data?: CardRecord;
}

/**
 * Names both the round button and the popup it opens.
 */
const ACTIONS_LABEL = 'Действия';
/**
 * The button with this name calls `toggle` too; as the popup is open by then, the press closes it
 * and logs nothing.
 */
const CLOSE_LABEL = 'Закрыть';

/** The round button of the open card, its popup of the actions the card meets, and the runner. */
export const CardActionsButton = ({ style, actionConfigs, fabViews, data }: CardActionsButtonProps) => {
  const colors = useThemeColors();
  const { getIconXmlById } = useIconsFromConfig();
  // The hook gets the whole list and not the filtered one, so a prepared decision can open an
  // action whose condition the card fails.
  const button = useCardActionsButton(actionConfigs, data);
  // Worked out on each draw, so a changed row shows or hides chips even while the list of
  // configured actions stays the same object. Filtering keeps the configured order: with 901
  // failing among 901 to 904, the chips are 902, 903, 904.
  const available = availableActions(actionConfigs, data);
  const roundStyle = { backgroundColor: colors.main };
  // The runner stands outside the check for available actions. If the row changes while a form is
  // open and no action passes any more, the button and the popup go but the form stays mounted
  // with what was typed in it. Moving the runner inside that check would also stop a prepared
  // decision from opening on a card without a button.
  return (
    <>
      {available.length > 0 ? (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={ACTIONS_LABEL}
            onPress={button.toggle}
            style={(state) => [
              typeof style === 'function' ? style(state) : style,
              styles.round,
              roundStyle,
              state.pressed && styles.pressed,
            ]}
          >
            <Icon name={EIconNames.actions} color={colors.itemText} />
          </Pressable>
          <AppPopup
            visible={button.isOpen}
            onRequestClose={button.closePopup}
            popupWidth={400}
            popupSide="right"
            closeButtonSide="none"
            alwaysInCenterForTablet={false}
            backgroundOpacity={0.5}
            accessibilityLabel={ACTIONS_LABEL}
          >
            <View style={styles.column}>
              {available.map((action) => (
                <ChipButton
                  key={action.id}
                  // The name holds what the chip shows, the signature badge first.
                  aria-label={action.isNeedSignature ? `${dictionary.badges.eds} ${action.title ?? ''}` : action.title}
                  style={styles.chip}
                  onPress={() => button.choose(action)}
                  leftContent={
                    action.isNeedSignature ? (
                      <Badge
                        textColor={colors.main}
                        color={addOpacityToColor(colors.main, OpacityByActivityType[EActivityType.disabled])}
                      >
                        {/* The space keeps the badge and the title two words of the chip's text. */}
                        {`${dictionary.badges.eds} `}
                      </Badge>
                    ) : null
                  }
                  rightContent={
                    <View style={styles.right}>
                      <StyledText fontStyle={EFontStyle.medium} fontSize={EFontSize.medium} style={styles.title}>
                        {action.title ?? ''}
                      </StyledText>
                      <View
                        testID="card-action-icon"
                        style={[styles.iconBox, { backgroundColor: colors.mainBackground }]}
                      >
                        <Icon xml={getIconXmlById(action.iconId)} size={24} />
                      </View>
                    </View>
                  }
                />
              ))}
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={CLOSE_LABEL}
              onPress={button.toggle}
              style={({ pressed }) => [styles.round, styles.close, roundStyle, pressed && styles.pressed]}
            >
              <Icon name={EIconNames.cross} color={colors.itemText} />
            </Pressable>
          </AppPopup>
        </>
      ) : null}
      {button.chosen ? (
        <FabItemAction
          actionConfig={button.chosen.action}
          preparedExtra={button.chosen.preparedExtra}
          fabViews={fabViews}
          data={data}
          onClose={button.onClose}
          onFinally={button.onFinally}
        />
      ) : null}
    </>
  );
};

/**
 * The column's bottom padding leaves room for the close button: that button starts 44 above the
 * bottom and is 48 high, so its top is at 92, and the padding of 116 leaves 24 between it and the
 * last chip, the same as the gap between chips.
 */
const styles = StyleSheet.create({
  round: { width: 48, height: 48, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  close: { position: 'absolute', right: 20, bottom: 44 },
  column: { width: '100%', alignItems: 'flex-end', paddingBottom: 116, paddingRight: 23, paddingLeft: '25%', gap: 24 },
  chip: { alignSelf: 'flex-end' },
  right: { flexDirection: 'row', alignItems: 'center' },
  title: { textAlign: 'right' },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 16,
    marginLeft: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
