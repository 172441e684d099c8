/*
 * Lays out the showcase from the state it is given and holds none itself. A header press goes to
 * the state's handler with its group, and the changed expandedGroup then decides which sections
 * are drawn. A closed section is unmounted, so whatever a control keeps inside itself is lost on
 * closing, while values in the screen's state survive.
 */
import { Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ListSeparator } from '@/components/ListSeparator';

import { EGroup, GROUP_LABELS } from './controlData';
import {
  AppIconsSection,
  AttachmentsSection,
  ConfigIconsSection,
  DateTimeSection,
  GroupHeader,
  SelectorSection,
  StagesSection,
  TogglerSection,
} from './ControlSections';
import type { ControlScreenState } from './useControlScreen';

const sectionOf = (group: EGroup, state: ControlScreenState): ReactNode => {
  // Each group needs its own case, because a group without one would show a header that opens onto
  // nothing. Sections that use several fields get the whole state spread, the others just the
  // field they read.
  switch (group) {
    case EGroup.dropdownSelector:
      return <SelectorSection {...state} />;
    case EGroup.dateTimePicker:
      return <DateTimeSection {...state} />;
    case EGroup.attachments:
      return <AttachmentsSection attachments={state.attachments} />;
    case EGroup.stagesList:
      return <StagesSection />;
    case EGroup.toggler:
      return <TogglerSection {...state} />;
    case EGroup.appIcons:
      return <AppIconsSection />;
    case EGroup.configIcons:
      return <ConfigIconsSection icons={state.icons} />;
  }
};

/** The showcase: one scrolling column of sections, each closed until its header is pressed. */
export const ControlScreenView = (state: ControlScreenState) => (
  <ScrollView testID="control-screen" contentContainerStyle={styles.content}>
    {Object.values(EGroup).map((group, index) => (
      <Fragment key={group}>
        {index > 0 && <ListSeparator />}
        <GroupHeader
          label={GROUP_LABELS[group]}
          isOpen={state.expandedGroup[group]}
          onPress={() => state.handleExpandButtonPress(group)}
        />
        {state.expandedGroup[group] && sectionOf(group, state)}
      </Fragment>
    ))}
  </ScrollView>
);

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 32 },
});
