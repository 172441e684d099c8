import type { CardConfig, ViewComponent, ViewConfig } from '@/configuration/SystemConfiguration';
import {
  EComponentMode,
  EComponentType,
  EDataListMode,
  EFiltrationLevel,
  EPickerType,
  ETapAction,
  EViewerType,
  type RCondition,
} from '@/configuration/vocabulary';
import { isRecord } from '@/vocabulary/records';

/** The card data a document form builds from a stored documents row. */
export interface DocumentCardData {
  /**
   * The same for every document; the row's own id is in `documentId`.
   */
  id: 0;
  documentId: number;
  /**
   * The whole row by reference, not a copy, so it must not be changed through the card data.
   */
  document: Record<string, unknown>;
  /**
   * Copied from the row unchecked. `useDocumentForm` and `useCardFormFetch` each test it for a
   * number, and without one no fetch starts.
   */
  sourceSystemId: unknown;
  coperformerInfo?: unknown;
  attachmentIds?: unknown[];
}

/** The card data of a documents row, or absent while the row is not stored. */
export const toDocumentCardData = (document: unknown): DocumentCardData | undefined =>
  isRecord(document) && typeof document.id === 'number'
    ? { id: 0, documentId: document.id, document, sourceSystemId: document.sourceSystemId }
    : undefined;

/** The view with its header and footer groups emptied, as the document forms draw one. */
export const withoutHeaderAndFooter = (view: ViewConfig): ViewConfig => ({
  ...view,
  headerLeft: { componentIds: [] },
  headerRight: { componentIds: [] },
  footerLeft: { componentIds: [] },
  footerRight: { componentIds: [] },
});

/**
 * Builds one view-mode component with local filtering and no checks. An undefined `condition`
 * leaves the key out altogether, while an empty list is truthy and stays: component 2 has no
 * `condition`, 2233 has `[]`. A required component gets only `checks`, `extraKey` and
 * `isRequired`; the cast lets both shapes pass as `saveProps`.
 */
const component = (
  id: number,
  name: string,
  type: EComponentType,
  condition: RCondition[] | undefined,
  viewValueProps: ViewComponent['viewValueProps'],
  componentProps: ViewComponent['componentProps'],
  isRequired = false,
): ViewComponent => ({
  id,
  name,
  type,
  mode: EComponentMode.view,
  ...(condition ? { condition } : {}),
  saveProps: {
    checks: [],
    extraKey: undefined,
    isRequired,
    ...(isRequired ? {} : { isIntermediateProperty: false, requiredLabelText: null, requiredLabelColor: null }),
  } as ViewComponent['saveProps'],
  filterProps: { level: EFiltrationLevel.local },
  viewValueProps,
  componentProps,
});

/**
 * Components 11 and 12 share this one object, and component 2 spreads it to change only
 * `fontStyle`. The first two are alternatives split on `document.createdAt`: 11 shows the name
 * alone when it is null, 12 the name with the date otherwise. The expression of 12 is in plain
 * quotes, so its `${...}` parts are not filled in by JavaScript here.
 */
const TITLE_PROPS = {
  type: 'body',
  size: 'medium',
  fontStyle: 'medium',
  canExpand: false,
  isHideEmpty: false,
};

const inTask: RCondition[] = [{ key: 'task_id', operation: '!=', value: null }];

/** The built-in document card: name, summary, registration date, attachments, approval sheet, linked documents. */
export const defaultDocumentViewConfig: CardConfig = {
  components: [
    component(
      11,
      'title',
      EComponentType.textField,
      [{ key: 'document.createdAt', operation: '=', value: null }],
      { key: 'document.name', expression: null },
      TITLE_PROPS,
    ),
    component(
      12,
      'title',
      EComponentType.textField,
      [{ key: 'document.createdAt', operation: '!=', value: null }],
      { expression: '${document.name} от ${document.createdAt}' },
      TITLE_PROPS,
    ),
    component(
      2,
      'shortText',
      EComponentType.textField,
      undefined,
      { key: 'document.summary', expression: null },
      { ...TITLE_PROPS, fontStyle: 'bold' },
    ),
    component(
      2233,
      'date_picker',
      EComponentType.dateTimePicker,
      [],
      { key: 'document.extra.reg_date', expression: null },
      { type: EPickerType.DATE, label: 'Дата создания документа:' },
      true,
    ),
    component(
      311,
      'attachments',
      EComponentType.attachmentList,
      inTask,
      { key: 'attachments', expression: null },
      { label: 'Вложения по документу', table: 'attachments', viewerType: EViewerType.inCard, isHideEmpty: false },
    ),
    component(
      312,
      'stages',
      EComponentType.stageList,
      inTask,
      {},
      { label: 'Лист согласования документа', table: 'stages', isHideEmpty: true },
    ),
    component(
      602,
      'linked_documents',
      EComponentType.dataList,
      inTask,
      {},
      {
        mode: EDataListMode.dropdownButton,
        label: 'Связанные документы',
        table: 'linked_documents',
        dataStatus: 'actual',
        isHideEmpty: true,
        tapItemAction: ETapAction.show_linked_document,
      },
    ),
  ],
  views: [
    {
      id: 1000,
      headerLeft: { componentIds: [] },
      headerRight: { componentIds: [] },
      content: { componentIds: [11, 12, 2, 2233, 311, 312, 602] },
      footerLeft: { componentIds: [] },
      footerRight: { componentIds: [] },
    },
  ],
};
