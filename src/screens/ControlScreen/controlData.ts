import { ESelectFromListMode } from '@/configuration/vocabulary';
import { ETableName } from '@/vocabulary/tables';

/** The sections of the showcase, in the order of the screen. */
export enum EGroup {
  dropdownSelector = 'dropdownSelector',
  dateTimePicker = 'dateTimePicker',
  attachments = 'attachments',
  stagesList = 'stagesList',
  toggler = 'toggler',
  appIcons = 'appIcons',
  configIcons = 'configIcons',
}

/** File kinds an attachment's icon can be chosen by. */
export enum EIconsByType {
  pdf = 'pdf',
  doc = 'doc',
  docx = 'docx',
  jpg = 'jpg',
  jpeg = 'jpeg',
  png = 'png',
  xls = 'xls',
  xlsx = 'xlsx',
  txt = 'txt',
  ppt = 'ppt',
  pptx = 'pptx',
}

/** Configuration icon ids the attachments lists take per file kind. */
export const ICON_IDS_BY_TYPE: Readonly<Partial<Record<EIconsByType, number>>> = {
  [EIconsByType.pdf]: 402,
  [EIconsByType.doc]: 401,
  [EIconsByType.docx]: 401,
};

/** The switchable properties of the sample selection control. */
export interface SelectorProps {
  isMultiple: boolean;
  mode: ESelectFromListMode.searchModal | ESelectFromListMode.dropdownButton;
  withCheckbox: boolean;
  table: ETableName.users | ETableName.attachments;
  label: string;
  placeholder: string;
  editable: boolean;
  listPosition: 'absolute' | 'relative';
}

export const INITIAL_SELECTOR_PROPS: SelectorProps = {
  isMultiple: true,
  mode: ESelectFromListMode.searchModal,
  withCheckbox: true,
  table: ETableName.attachments,
  label: 'Вложения',
  placeholder: 'Выберите вложение',
  editable: true,
  listPosition: 'absolute',
};

/** What the selection shows while nothing was chosen. */
export const DEFAULT_SELECTED_IDS = [4];

export const GROUP_LABELS: Readonly<Record<EGroup, string>> = {
  [EGroup.dropdownSelector]: 'Выбор из списка: ',
  [EGroup.dateTimePicker]: 'Дата и время: ',
  [EGroup.attachments]: 'Вложения: ',
  [EGroup.stagesList]: 'Лист согласования:',
  [EGroup.toggler]: 'Переключатель:',
  [EGroup.appIcons]: 'Иконки МП (размер подменен на 40)',
  [EGroup.configIcons]: 'Иконки из конфига (размер подменен на 40):',
};

export const CLOSED_GROUPS: Readonly<Record<EGroup, boolean>> = Object.fromEntries(
  Object.values(EGroup).map((group) => [group, false]),
) as Record<EGroup, boolean>;

interface NameParts {
  lastname?: string | null;
  firstname?: string | null;
  patronymic?: string | null;
}

/** "Иванов И.И.": the last name and the initials; a missing name part leaves its dot alone. */
export const userShortName = ({ lastname, firstname, patronymic }: NameParts): string =>
  `${lastname ?? ''} ${firstname ? firstname[0] : ''}.${patronymic ? patronymic[0] : ''}.`;
