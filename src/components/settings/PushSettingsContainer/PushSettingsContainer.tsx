import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ListCheckboxItemView } from '@/components/Checkbox/ListCheckboxItemView';
import { DisclosureSection } from '@/components/DisclosureSection';
import { useThemeColors } from '@/components/Themed';
import type { PushGroupType } from '@/configuration/SystemConfiguration';

import {
  isSelectionChanged,
  NO_CHANGES,
  PUSH_UPDATE_DELAY_MS,
  type PushChanges,
  pushGroupsOf,
  selectionOf,
  toggleChange,
} from './pushSelection';

const NO_IDS: number[] = [];

export interface PushSettingsContainerProps {
  /** The configuration's push types by group name. */
  pushGroups?: Record<string, PushGroupType[]>;
  /** The ids enabled in the settings. */
  enabledIds?: number[];
  /** Gets the ticked ids 1500 ms after the last change, also when the block is gone by then. */
  onUpdate: (ids: number[]) => void;
}

/** The push types by group, ticked for the device; the ticks are handed over once they settle. */
export const PushSettingsContainer = ({ pushGroups, enabledIds = NO_IDS, onUpdate }: PushSettingsContainerProps) => {
  const colors = useThemeColors();
  const groups = useMemo(() => pushGroupsOf(pushGroups), [pushGroups]);
  const [openGroups, setOpenGroups] = useState<Record<string, boolean>>({});
  // The user's ticks and unticks over the stored ids: the block follows ids stored elsewhere (a
  // sign-in, a sign-out, another source's list) and hands over only what the user changed.
  const [changes, setChanges] = useState<PushChanges>(NO_CHANGES);
  const selection = useMemo(() => selectionOf(enabledIds, changes), [enabledIds, changes]);
  const changed = isSelectionChanged(selection, enabledIds);
  // Once the stored ids hold the user's changes, nothing is left to hand over, also when they change later.
  if (!changed && changes !== NO_CHANGES) setChanges(NO_CHANGES);

  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ onUpdate, selection });
  useEffect(() => {
    latest.current = { onUpdate, selection };
  }, [onUpdate, selection]);

  // Restarted when the selection's ids change, not when an equal list is built again.
  const selectionKey = selection.join(',');
  // No clean-up on removal: an update pending when the block goes is still handed over.
  useEffect(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    if (!changed) return;
    timer.current = setTimeout(() => {
      timer.current = undefined;
      latest.current.onUpdate(latest.current.selection);
    }, PUSH_UPDATE_DELAY_MS);
  }, [selectionKey, changed]);

  return (
    <View style={styles.block}>
      {groups.map((group) => (
        <View key={group.name} style={[styles.group, { backgroundColor: colors.mainBackground }]}>
          <DisclosureSection
            label={group.name}
            withBottomSeparator={false}
            isExpanded={openGroups[group.name] === true}
            onPress={() => setOpenGroups((open) => ({ ...open, [group.name]: !open[group.name] }))}
          >
            {group.types.map((type) => {
              const id = Number(type.id);
              return (
                <ListCheckboxItemView
                  key={String(type.id)}
                  title={type.name}
                  isChecked={selection.includes(id)}
                  onPress={() => setChanges((current) => toggleChange(current, enabledIds, id))}
                />
              );
            })}
          </DisclosureSection>
        </View>
      ))}
    </View>
  );
};

const styles = StyleSheet.create({
  block: { gap: 8 },
  group: { minHeight: 40, borderRadius: 12, paddingHorizontal: 12 },
});
