/**
 * Until the workspace holds them, the cards page starts action runs itself: one button per
 * action of the open card, and one per menu item of type `action`.
 */
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FabItemAction } from '@/components/FabItemAction';
import { useThemeColors } from '@/components/Themed';
import type { FabItem, MenuSubItemConfig } from '@/configuration/SystemConfiguration';
import type { CardRecord } from '@/configuration/componentValues/types';
import { checkCondition } from '@/configuration/conditions';
import { getViewsAndActions } from '@/configuration/getViewsAndActions';
import { useAppSelector } from '@/store';
import { selectStatusesBySourceId } from '@/store/auth/selectors';
import { selectSystemConfiguration } from '@/store/system/selectors';

interface RunRecord {
  actionConfig: FabItem;
  data?: CardRecord;
  sourceSystemId?: number;
}

const ActionButton = ({ label, onPress }: { label: string; onPress: () => void }) => {
  const colors = useThemeColors();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <Text style={{ color: colors.main }}>{label}</Text>
    </Pressable>
  );
};

/** The runner of the page and what starts it: the card's actions when a card is open, else the menu's. */
export const CardActions = ({ card, menuId }: { card?: CardRecord; menuId?: number | string }) => {
  const configuration = useAppSelector(selectSystemConfiguration);
  const statuses = useAppSelector(selectStatusesBySourceId);
  const [run, setRun] = useState<RunRecord>();
  const cardActions = useMemo(
    () =>
      card
        ? (getViewsAndActions(card, configuration, menuId).actions ?? []).filter((action) =>
            checkCondition(action.condition, card),
          )
        : [],
    [card, configuration, menuId],
  );
  const menuActions = useMemo(() => {
    const items: MenuSubItemConfig[] = (configuration?.menu.items ?? []).flatMap((item) => [
      item,
      ...(item.subItems ?? []),
    ]);
    return items
      .filter((item) => item.type === 'action')
      .map((item) => ({
        title: item.title ?? '',
        action: configuration?.fabItems.find((candidate) => candidate.id === item.actionId),
      }))
      .filter((entry): entry is { title: string; action: FabItem } => entry.action !== undefined);
  }, [configuration]);
  const firstSource = useMemo(
    () =>
      Object.values(statuses ?? {})
        .filter((status) => status.isAuthorized)
        .map((status) => status.sourceId)
        .sort((a, b) => a - b)[0],
    [statuses],
  );
  const end = useCallback(() => setRun(undefined), []);
  return (
    <View style={styles.row} testID="card-actions">
      {card
        ? cardActions.map((action) => (
            <ActionButton
              key={action.id}
              label={action.title ?? String(action.id)}
              onPress={() => setRun({ actionConfig: { ...action }, data: card })}
            />
          ))
        : menuActions.map(({ title, action }) => (
            <ActionButton
              key={`${title}-${action.id}`}
              label={title}
              onPress={() => setRun({ actionConfig: { ...action }, sourceSystemId: firstSource })}
            />
          ))}
      <FabItemAction
        actionConfig={run?.actionConfig}
        data={run?.data}
        sourceSystemId={run?.sourceSystemId}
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
