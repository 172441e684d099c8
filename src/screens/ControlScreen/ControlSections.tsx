/*
 * Holds the sections of the control showcase, each a column of real controls fed with sample data.
 * Values and handlers come in as slices of the screen's state, so the sections keep no state of
 * their own and a change shows only after the screen has drawn again. The selection section is the
 * richest: its upper fields edit the very props that the selector below them is drawn with. The
 * icon sections share one row layout and differ in where the drawing comes from.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppDateTimePicker } from '@/components/AppDateTimePicker';
import { AttachmentsList } from '@/components/cards/AttachmentsList';
import { Checkbox } from '@/components/Checkbox/Checkbox';
import { DropdownSelector, type SelectorItem } from '@/components/DropdownSelector';
import { EIconNames, Icon } from '@/components/Icon';
import { Radio } from '@/components/Radio/Radio';
import { StagesList } from '@/components/cards/StagesList';
import { StyledText } from '@/components/StyledText';
import { TextField } from '@/components/TextField';
import { useThemeColors } from '@/components/Themed';
import { Toggler } from '@/components/Toggler/Toggler';
import { EPickerType, ESelectFromListMode, type RIcon } from '@/configuration/vocabulary';
import { ETableName } from '@/vocabulary/tables';

import { DEFAULT_SELECTED_IDS, ICON_IDS_BY_TYPE, type SelectorProps, userShortName } from './controlData';
import type { ControlScreenState, ControlUser } from './useControlScreen';

/**
 * The section titles tell the user that icons are drawn at 40, so this number and those texts must
 * change together.
 */
const ICON_SIZE = 40;

/** A label and its control on one line. */
const PropertyRow = ({ label, children }: { label: string; children: ReactNode }) => (
  <View style={styles.row}>
    <StyledText>{label}</StyledText>
    {children}
  </View>
);

/**
 * A change names just the props it touches, for example { editable: false }, so each field can
 * report without knowing the others.
 */
type Change = (props: Partial<SelectorProps>) => void;

/**
 * One labelled checkbox for a yes-or-no property.
 */
const TickRow = ({
  label,
  id,
  value,
  onChange,
}: {
  label: string;
  /**
   * Becomes part of the test id: "editable" gives "control-editable".
   */
  id: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) => (
  <PropertyRow label={label}>
    <Checkbox isActive={value} onChange={onChange} testID={`control-${id}`} />
  </PropertyRow>
);

/**
 * The cast holds only for rows of the users table, so this is passed to the selector just when
 * that table is chosen.
 */
const usersLabel = (item: SelectorItem): string => userShortName(item as ControlUser);

/** The selection control with every property switchable on the spot. */
export const SelectorSection = ({
  selectorProps: props,
  handleChangeSelectorProps: change,
  users,
  attachments,
  selectedIds,
  onChangeSelectorHandler,
}: Pick<
  ControlScreenState,
  'selectorProps' | 'handleChangeSelectorProps' | 'users' | 'attachments' | 'selectedIds' | 'onChangeSelectorHandler'
>) => {
  const colors = useThemeColors();
  // Any table other than users is treated as attachments, which keeps exactly one of the two
  // radios ticked.
  const isUsers = props.table === ETableName.users;
  // Takes the table first and returns the radio's handler, so both radios share one rule.
  const chooseTable = (table: SelectorProps['table']) => (isActive: boolean) => {
    // Clearing the ticked radio keeps the table; only choosing the other one switches.
    if (isActive) change({ table });
  };
  // The selector is keyed by table, so switching tables mounts a fresh one and nothing it held for
  // the old rows carries over. The default ids stand in only while selectedIds is null or
  // undefined; an emptied selection, [], stays empty. The list position reaches the selector for
  // users only, so with attachments its checkbox changes the stored prop but not the list.
  return (
    <View style={styles.section}>
      <PropertyRow label="Заголовок: ">
        <TextField
          value={props.label}
          accessibilityLabel="Заголовок"
          onChangeText={(label) => change({ label })}
          style={styles.labelField}
        />
      </PropertyRow>
      <PropertyRow label="Плейсхолдер: ">
        <TextField
          value={props.placeholder}
          accessibilityLabel="Плейсхолдер"
          onChangeText={(placeholder) => change({ placeholder })}
          style={styles.field}
        />
      </PropertyRow>
      <Ticks props={props} change={change} />
      <PropertyRow label="Таблица пользователи/вложения: ">
        <Radio isActive={isUsers} onChange={chooseTable(ETableName.users)} testID="control-table-users" />
        <Radio isActive={!isUsers} onChange={chooseTable(ETableName.attachments)} testID="control-table-attachments" />
      </PropertyRow>
      <PropertyRow label="Дропдаун поверх: ">
        <Checkbox
          isActive={props.listPosition === 'absolute'}
          onChange={(isActive) => change({ listPosition: isActive ? 'absolute' : 'relative' })}
          testID="control-listPosition"
        />
      </PropertyRow>
      <DropdownSelector
        key={props.table}
        data={(isUsers ? users : attachments) as unknown as SelectorItem[]}
        itemIdKey="id"
        itemLabelKey={isUsers ? 'fullname' : 'name'}
        itemLabelExtractor={isUsers ? usersLabel : undefined}
        selectedItemLabelExtractor={isUsers ? usersLabel : undefined}
        listPosition={isUsers ? props.listPosition : undefined}
        selected={selectedIds ?? DEFAULT_SELECTED_IDS}
        onChange={onChangeSelectorHandler}
        isMultiple={props.isMultiple}
        mode={props.mode}
        withCheckbox={props.withCheckbox}
        editable={props.editable}
        label={props.label}
        placeholder={props.placeholder}
        activeColor={colors.main}
        fillColor={colors.itemBackground}
        numberWithoutScroll={3}
      />
    </View>
  );
};

/**
 * Three ticks map straight to boolean props. The mode is not a boolean: ticked stands for
 * searchModal and unticked writes dropdownButton, so any mode other than searchModal is shown as
 * unticked.
 */
const Ticks = ({ props, change }: { props: SelectorProps; change: Change }) => (
  <>
    <TickRow
      label="Редактируемое: "
      id="editable"
      value={props.editable}
      onChange={(editable) => change({ editable })}
    />
    <TickRow
      label="Множественное: "
      id="isMultiple"
      value={props.isMultiple}
      onChange={(isMultiple) => change({ isMultiple })}
    />
    <TickRow
      label="Режим с поиском: "
      id="mode"
      value={props.mode === ESelectFromListMode.searchModal}
      onChange={(isActive) =>
        change({ mode: isActive ? ESelectFromListMode.searchModal : ESelectFromListMode.dropdownButton })
      }
    />
    <TickRow
      label="С чекбоксом: "
      id="withCheckbox"
      value={props.withCheckbox}
      onChange={(withCheckbox) => change({ withCheckbox })}
    />
  </>
);

/**
 * The three pickers share one date and one confirm handler, so a new date reaches all of them at
 * once. Only the period picker also receives the start and end dates.
 */
export const DateTimeSection = ({
  date,
  startDate,
  endDate,
  onConfirmHandler,
}: Pick<ControlScreenState, 'date' | 'startDate' | 'endDate' | 'onConfirmHandler'>) => (
  <View style={styles.section}>
    <AppDateTimePicker
      type={EPickerType.DATE_TIME}
      titleContent="Срок (datetime)"
      date={date}
      onConfirm={onConfirmHandler}
    />
    <AppDateTimePicker
      type={EPickerType.DATE_PERIOD}
      titleContent="Срок (date)"
      date={date}
      startDate={startDate}
      endDate={endDate}
      onConfirm={onConfirmHandler}
    />
    <AppDateTimePicker type={EPickerType.TIME} titleContent="Срок (time)" date={date} onConfirm={onConfirmHandler} />
  </View>
);

/**
 * The same attachments are drawn twice, first read-only and then editable, to compare both looks.
 * The equal titles are what the screen's test counts.
 */
export const AttachmentsSection = ({ attachments }: Pick<ControlScreenState, 'attachments'>) => (
  <View style={styles.section}>
    <AttachmentsList title="Вложения" attachments={attachments} attachmentIconByType={ICON_IDS_BY_TYPE} />
    <AttachmentsList title="Вложения" attachments={attachments} attachmentIconByType={ICON_IDS_BY_TYPE} editable />
  </View>
);

/**
 * The stages are a fixed empty list, so this section shows how the control looks without data and
 * needs nothing from the state.
 */
export const StagesSection = () => (
  <View style={styles.section}>
    <StagesList stages={[]} />
  </View>
);

/**
 * The first two switches are driven by the state, each with its own flag and handler, so pressing
 * one leaves the other alone. The last two are disabled with fixed values, one on and one off, and
 * need no handler.
 */
export const TogglerSection = ({
  isTogglerActive,
  onTogglerChangeHandler,
  isSecondTogglerActive,
  onSecondTogglerChangeHandler,
}: Pick<
  ControlScreenState,
  'isTogglerActive' | 'onTogglerChangeHandler' | 'isSecondTogglerActive' | 'onSecondTogglerChangeHandler'
>) => (
  <View style={styles.section}>
    <Toggler label="Контрольное" isActive={isTogglerActive} onChange={onTogglerChangeHandler} />
    <Toggler
      label="Контрольное(с кастомным цветом)"
      isActive={isSecondTogglerActive}
      onChange={onSecondTogglerChangeHandler}
      activeColor="green"
    />
    <Toggler label="Не редактируемое - true" isActive disabled />
    <Toggler label="Не редактируемое - false" isActive={false} disabled />
  </View>
);

/**
 * Draws one icon twice, first with isNotThemed and then without it, so the effect of theming can
 * be seen side by side; the closing text labels the second. Callers give either a name or an xml
 * text, not both.
 */
const IconRow = ({ label, name, xml }: { label: string; name?: string; xml?: string }) => (
  <View style={styles.row}>
    <StyledText>{label}</StyledText>
    <Icon name={name} xml={xml} size={ICON_SIZE} isNotThemed />
    <Icon name={name} xml={xml} size={ICON_SIZE} />
    <StyledText>(themed)</StyledText>
  </View>
);

/**
 * Rows are built from the keys of EIconNames, so an icon added there appears here without an edit.
 */
export const AppIconsSection = () => (
  <View style={styles.section}>
    {Object.keys(EIconNames).map((name) => (
      <IconRow key={name} label={`${name}:`} name={name} />
    ))}
  </View>
);

/**
 * Without icons the section is drawn empty. The label prints isNotThemed as a strict boolean, so a
 * missing flag reads false; the screen's test builds the same text, so both must change together.
 */
export const ConfigIconsSection = ({ icons }: { icons?: readonly RIcon[] }) => (
  <View style={styles.section}>
    {icons?.map((icon) => (
      <IconRow
        key={icon.id}
        label={`{id: ${icon.id}, name: "${icon.name}", isNotThemed: ${icon.isNotThemed === true}}:`}
        xml={icon.content}
      />
    ))}
  </View>
);

/** A section's header: its label and the turning arrow; a press opens or closes only it. */
export const GroupHeader = ({ label, isOpen, onPress }: { label: string; isOpen: boolean; onPress: () => void }) => (
  <Pressable role="button" aria-expanded={isOpen} accessibilityLabel={label} onPress={onPress} style={styles.header}>
    <StyledText>{label}</StyledText>
    <Icon key={isOpen ? 'open' : 'closed'} name={isOpen ? EIconNames.collapse : EIconNames.expand} />
  </Pressable>
);

/**
 * Rows wrap, so a long configuration label pushes its icons onto the next line instead of off the
 * screen. In the selector's form the title field has a fixed width of 150, while the placeholder
 * field takes what is left of its row.
 */
const styles = StyleSheet.create({
  section: { gap: 8, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  header: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  labelField: { width: 150 },
  field: { flex: 1 },
});
