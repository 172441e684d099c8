/*
 * Replaces the component ids in a view's groups with the components' configurations and gives each
 * one the rules that select its rows for the card. getViewWithInjectedComponents settles the
 * source id once, looks up every listed id and hands the match to injectComponent. There the rules
 * are joined in a fixed order: source and deletion, those derived from the component's type, then
 * the configured ones. Separators named by id are attached in the same step. The view, card and
 * configurations passed in are not changed.
 */
import { isRecord } from '@/vocabulary/records';
import {
  ETableAttachmentsField,
  ETableDocumentTreeField,
  ETableLinkedDocumentField,
  ETableName,
  ETableTasksField,
  ETableUserTemplateField,
} from '@/vocabulary/tables';

import type { ViewComponent, ViewConfig } from '@/configuration/SystemConfiguration';
import { EComponentMode, EComponentType, type RCondition, type RConditionValue } from '@/configuration/vocabulary';
import { getComponentSourceValue } from './componentValues';
import type { CardRecord, InjectedComponent, ViewWithInjectedComponents } from './types';

/** The attachment read lists the documents an attachment is bound to under this field. */
const ATTACHMENT_DOCUMENT_IDS = 'documentIds';

/**
 * Unlike a truthiness test this accepts 0 and false, so a selected value of 0 still gives a rule.
 */
const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/**
 * The rules every table's rows get for a card: its source system's rows and the shared ones,
 * and, while editing, no deleted rows; then the given rules. Every table names the two fields alike.
 */
export const getExtendedCondition = ({
  dataSourceId,
  condition = [],
  isEditable,
}: {
  /**
   * Null, absent and 0 all leave out the source rule. With 1, the rule's list is [1, null,
   * undefined], where the last two let the shared rows through.
   */
  dataSourceId?: number | null;
  condition?: readonly RCondition[];
  isEditable?: boolean;
}): RCondition[] => [
  ...(dataSourceId
    ? [{ key: ETableTasksField.sourceSystemId, operation: 'in', value: [dataSourceId, null, undefined] }]
    : []),
  ...(isEditable ? [{ key: ETableTasksField.deletedAt, operation: 'in', value: [null, undefined] }] : []),
  ...condition,
];

/**
 * Brings a selection into list form for an in rule: [5, 7] is used as is, without copying, { a: 5,
 * b: 7 } becomes [5, 7], and 5 becomes [5].
 */
const selectedValues = (value: unknown): RConditionValue[] =>
  (Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : [value]) as RConditionValue[];

/** The rules that tie a component's rows to the card, or nothing when its type has none. */
export const getComponentDataCondition = ({
  component,
  cardData,
}: {
  component: ViewComponent;
  cardData?: CardRecord | null;
}): RCondition[] | undefined => {
  const { type, mode, componentProps = {} } = component;
  const { table } = componentProps;
  // The cast checks nothing: without a card the rules by document are still built, with an
  // undefined value.
  const documentId = cardData?.documentId as RConditionValue;
  const byDocument = (key: string): RCondition[] => [{ key, operation: '=', value: documentId }];
  switch (type) {
    case EComponentType.selectFromList: {
      // An edited list must offer more than what is already chosen, so its rows are not narrowed
      // to the selection.
      if (mode === EComponentMode.edit) return undefined;
      const source = getComponentSourceValue(component, cardData);
      if (!isSet(source)) return undefined;
      // An empty itemValueKey also falls back to id. For executorIds [5, 7] with the key userId,
      // the rule keeps the rows whose userId is 5 or 7.
      return [{ key: componentProps.itemValueKey || 'id', operation: 'in', value: selectedValues(source) }];
    }
    case EComponentType.attachmentList: {
      const rules: RCondition[] = [{ key: ATTACHMENT_DOCUMENT_IDS, operation: 'exists', value: documentId }];
      const attachmentIds = cardData?.attachmentIds;
      // Without a list on the card only the document rule applies; an empty list still adds its
      // rule, with no ids in it.
      if (Array.isArray(attachmentIds)) {
        rules.push({ key: ETableAttachmentsField.id, operation: 'in', value: attachmentIds as RConditionValue[] });
      }
      return rules;
    }
    case EComponentType.stageList:
    case EComponentType.voteQuestionsList:
      return byDocument(ETableTasksField.documentId);
    // A chip is tied to the card by its table, and one on any other table gets no derived rule. A
    // dataList, in contrast, falls back to documentId.
    case EComponentType.chip:
      if (table === ETableName.document_tree) return byDocument(ETableDocumentTreeField.parentDocumentId);
      if (table === ETableName.linked_documents) return byDocument(ETableLinkedDocumentField.parentId);
      if (table === ETableName.vote_questions) return byDocument(ETableTasksField.documentId);
      return undefined;
    case EComponentType.dataList:
      return byDocument(
        table === ETableName.linked_documents ? ETableLinkedDocumentField.parentId : ETableTasksField.documentId,
      );
    case EComponentType.textField:
      if (!isSet(componentProps.templatesKey)) return undefined;
      return [
        { key: ETableUserTemplateField.type, operation: '=', value: componentProps.templatesKey },
        { key: ETableUserTemplateField.deletedAt, operation: 'in', value: [null, undefined] },
      ];
    default:
      return undefined;
  }
};

/**
 * The first match wins, and leaving out the type accepts a component of any type.
 */
const findComponent = (components: readonly ViewComponent[], id: unknown, type?: EComponentType) =>
  components.find((component) => component.id === id && (type === undefined || component.type === type));

const separatorsOf = (
  component: ViewComponent,
  configComponents: readonly ViewComponent[],
): Pick<InjectedComponent, 'commonSeparator' | 'topSeparator' | 'bottomSeparator'> => {
  const { topSeparatorId, bottomSeparatorId } = component.componentProps ?? {};
  const separator = (id: unknown) => findComponent(configComponents, id, EComponentType.separator);
  // Two absent ids are equal as well, so the isSet test must come first. Equal ids whose separator
  // is not found give nothing, with no second try as top or bottom.
  if (isSet(topSeparatorId) && topSeparatorId === bottomSeparatorId) {
    const commonSeparator = separator(topSeparatorId);
    return commonSeparator ? { commonSeparator } : {};
  }
  const topSeparator = isSet(topSeparatorId) ? separator(topSeparatorId) : undefined;
  const bottomSeparator = isSet(bottomSeparatorId) ? separator(bottomSeparatorId) : undefined;
  // Spreading undefined adds no key, so a missing separator is absent from the result instead of
  // present as undefined.
  return { ...(topSeparator && { topSeparator }), ...(bottomSeparator && { bottomSeparator }) };
};

const injectComponent = (
  component: ViewComponent,
  cardData: CardRecord | null | undefined,
  configComponents: readonly ViewComponent[],
  sourceId: number | null | undefined,
): InjectedComponent => {
  const derived = getComponentDataCondition({ component, cardData }) ?? [];
  // Components on the users table skip the source and deletion rules and keep only the derived and
  // configured ones.
  const cardRules =
    component.componentProps?.table === ETableName.users
      ? derived
      : getExtendedCondition({
          dataSourceId: sourceId,
          condition: derived,
          isEditable: component.mode === EComponentMode.edit,
        });
  // The spread comes first so that the joined dataCondition and the separators found replace any
  // fields of the same name.
  return {
    ...component,
    dataCondition: [...cardRules, ...(component.componentProps?.dataCondition ?? [])],
    ...separatorsOf(component, configComponents),
  };
};

/** A view whose groups hold their components' configurations with the rules that tie them to the card. */
export const getViewWithInjectedComponents = ({
  view,
  cardData,
  configComponents = [],
  defaultSourceId,
}: {
  view?: ViewConfig | null;
  cardData?: CardRecord | null;
  configComponents?: readonly ViewComponent[];
  defaultSourceId?: number | null;
}): ViewWithInjectedComponents | undefined => {
  if (!view) return undefined;
  const cardSourceId = cardData?.sourceSystemId;
  // The default wins even when it is 0, which later means no source rule; the card's source counts
  // only if it is a number.
  const sourceId = defaultSourceId ?? (typeof cardSourceId === 'number' ? cardSourceId : undefined);
  const entries: [string, unknown][] = [];
  for (const [field, value] of Object.entries(view)) {
    if (!isRecord(value)) {
      entries.push([field, value]);
      continue;
    }
    // A record without an id list is not a group and is dropped, while fields that are not records
    // were copied above.
    if (!Array.isArray(value.componentIds)) continue;
    const components: InjectedComponent[] = [];
    for (const id of value.componentIds) {
      const component = findComponent(configComponents, id);
      // Unknown ids and components without a type are skipped, the rest keep the order of the ids,
      // and an id listed twice gives two entries.
      if (component?.type) components.push(injectComponent(component, cardData, configComponents, sourceId));
    }
    entries.push([field, { components }]);
  }
  return Object.fromEntries(entries) as ViewWithInjectedComponents;
};
