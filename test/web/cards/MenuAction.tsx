/**
 * The cards page's stand-in for the workspace's menu: a button for the first menu item of type
 * `action`, whose action runs through the action container as the main screen will run it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ActionContainer, type ActionParams } from '@/components/ActionContainer';
import { useThemeColors } from '@/components/Themed';
import { useAppSelector } from '@/store';
import { selectMainScreenMenuItems } from '@/store/mainScreen/selectors';
import type { PreparedMenuItem } from '@/store/mainScreen/types';

const firstActionItem = (items: PreparedMenuItem[]): PreparedMenuItem | undefined =>
  items.flatMap((item) => [item, ...(item.subItems ?? [])]).find((item) => item.type === 'action');

export function MenuAction() {
  const colors = useThemeColors();
  const item = firstActionItem(useAppSelector(selectMainScreenMenuItems));
  const [actionParams, setActionParams] = useState<ActionParams>();
  return (
    <>
      {item?.actionId !== undefined ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.title}
          onPress={() => setActionParams({ actionConfigId: item.actionId!, title: item.title })}
          style={styles.button}
        >
          <Text style={{ color: colors.main }}>{item.title}</Text>
        </Pressable>
      ) : null}
      <ActionContainer actionParams={actionParams} onClose={() => setActionParams(undefined)} />
    </>
  );
}

const styles = StyleSheet.create({
  button: { padding: 12 },
});
