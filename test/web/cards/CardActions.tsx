/**
 * Until the workspace holds them, the cards page starts action runs itself: one button per
 * action of the open card. The menu's actions run through the action container (`MenuAction`).
 */
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FabItemAction } from '@/components/FabItemAction';
import { useThemeColors } from '@/components/Themed';
import type { FabItem } from '@/configuration/SystemConfiguration';
import type { CardRecord } from '@/configuration/componentValues/types';
import { checkCondition } from '@/configuration/conditions';
import { getViewsAndActions } from '@/configuration/getViewsAndActions';
import { useAppSelector } from '@/store';
import { selectSystemConfiguration } from '@/store/system/selectors';

/**
 * The action that was pressed, with the card it was pressed on, kept together so that the runner
 * gets both in one update.
 */
interface RunRecord {
  actionConfig: FabItem;
  data?: CardRecord;
}

const ActionButton = ({ label, onPress }: { label: string; onPress: () => void }) => {
  const colors = useThemeColors();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <Text style={{ color: colors.main }}>{label}</Text>
    </Pressable>
  );
};

/** The runner of the open card and a button for each of its actions. */
export const CardActions = ({ card, menuId }: { card?: CardRecord; menuId?: number | string }) => {
  const configuration = useAppSelector(selectSystemConfiguration);
  // Undefined means that nothing runs. Each press stores a fresh copy of the action, so pressing
  // the same button again is still a change of state.
  const [run, setRun] = useState<RunRecord>();
  // The configuration gives the actions that belong to this card under this menu item, and each
  // action's own condition then decides whether this card gets the button. Without a card, or
  // without configured actions, the list is empty and no button is drawn.
  const cardActions = useMemo(
    () =>
      card
        ? (getViewsAndActions(card, configuration, menuId).actions ?? []).filter((action) =>
            checkCondition(action.condition, card),
          )
        : [],
    [card, configuration, menuId],
  );
  // Serves both as the runner's close and as its final callback. If both arrive, the second sets
  // undefined over undefined and changes nothing. The empty dependency list keeps the function the
  // same between renders.
  const end = useCallback(() => setRun(undefined), []);
  return (
    <View style={styles.row} testID="card-actions">
      {cardActions.map((action) => (
        <ActionButton
          key={action.id}
          label={action.title ?? String(action.id)}
          onPress={() => setRun({ actionConfig: { ...action }, data: card })}
        />
      ))}
      <FabItemAction
        actionConfig={run?.actionConfig}
        data={run?.data}
        fabViews={configuration?.fabViews}
        onClose={end}
        onFinally={end}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  button: { padding: 12 },
});
