/*
 * Pure rules that decide what the cards-list modal lists and how it is worded, worked out from
 * store data passed in, with no state kept here. Data runs one way: getCandidateIds gathers ids
 * from the current document, the tree rows and the linked rows. getIdsToFetch picks the ones still
 * to sync, and getListedDocuments turns the ids into rows already stored. getSections then groups
 * those rows and adds the reports from getCoperformerReports. Candidates may repeat, so both
 * getIdsToFetch and getListedDocuments drop duplicates by number.
 */
import { formatDate } from '@/configuration/dateRules';
import { getValueByKeysString } from '@/configuration/paths';
import { EDateFormat } from '@/configuration/vocabulary';
import { isGiven, isRecord, isNotBlank, isSameId } from '@/vocabulary/records';

import { type CoperformerInfo, getDocumentCoperformers } from '../CoperformersList/coperformers';

export type CardsListMode = 'documentTree' | 'expertOpinions' | 'linkedDocs' | 'coperformerReports';
export type SelectionMode = 'none' | 'reports';

/** A document to fetch: its id, with its guid where one is known. */
export type CandidateId = number | { id: number; guid: string };

export type DocumentRow = Record<string, unknown> & { id: number };
export type ListItem = DocumentRow | CoperformerInfo;

/**
 * A section without a title holds either the documents with no author name or, in
 * 'coperformerReports' mode, the reports.
 */
export interface Section {
  title?: string;
  groupedBy?: 'author' | 'type';
  data: ListItem[];
}

/**
 * Only undefined and null count as absent, so a field holding 0 or an empty string still marks the
 * item's kind.
 */
const hasField = (item: unknown, field: string): boolean =>
  isRecord(item) && item[field] !== undefined && item[field] !== null;

/** A documents row: it has an `id`, a `typeId` or a `sourceSystemId`. */
export const checkItemIsDocument = (item: unknown): item is DocumentRow =>
  hasField(item, 'id') || hasField(item, 'typeId') || hasField(item, 'sourceSystemId');

/** A co-performer: it has a `version`, an `execdate` or an `execname`. */
export const checkItemIsCoperformerInfo = (item: unknown): item is CoperformerInfo =>
  hasField(item, 'version') || hasField(item, 'execdate') || hasField(item, 'execname');

/** The records of a list's entries or a record's values. */
const entriesOf = (value: unknown): Record<string, unknown>[] =>
  (Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : []).filter(isRecord);

/**
 * Ids may arrive as text, so '201' becomes 201, and a value that is no finite number is dropped.
 * The isGiven test is needed beside the finite one because Number(null) and Number('') are both 0
 * and would pass as document 0. The guid is kept only when it is a non-empty string.
 */
const candidate = (id: unknown, guid: unknown): CandidateId | undefined => {
  const number = Number(id);
  if (!isGiven(id) || !Number.isFinite(number)) return undefined;
  return typeof guid === 'string' && guid !== '' ? { id: number, guid } : number;
};

/**
 * Documents are compared by this number alone: 7 and { id: 7, guid: 'a' } are the same document.
 */
export const candidateNumber = (id: CandidateId): number => (typeof id === 'number' ? id : id.id);

export interface TaskFacts {
  ownerId?: unknown;
  typeId?: unknown;
}

/**
 * Everything the id rules read. The task stays the one the modal was opened for, while document,
 * currentDocumentId and isRoot change as the user walks down.
 */
export interface RelatedInput {
  mode: CardsListMode;
  document: Record<string, unknown> | undefined;
  currentDocumentId: number;
  isRoot: boolean;
  table?: string;
  task?: TaskFacts;
  taskId?: number;
  /**
   * Task types for which a record without a task id still counts; anything but an array allows
   * none.
   */
  availableTaskIdsForNulledInstructionTasks?: unknown;
  showReportTexts?: boolean;
  documentTreeRows: readonly Record<string, unknown>[];
  linkedDocumentRows: readonly Record<string, unknown>[];
}

/** A work-task record of this task: its own id, or none while the task's type allows that. */
const fitsTask = (record: Record<string, unknown>, input: RelatedInput): boolean => {
  const taskId = input.taskId ?? 0;
  // Without a positive task id there is nothing to match, so every record fits.
  if (taskId <= 0) return true;
  if (isSameId(record.task_id, taskId)) return true;
  // With taskId 5, a record of task 6 is refused here whatever the type. A record with no task id
  // passes only if the task's typeId is a number in the list: type 4 passes with [4] and fails
  // with [3].
  const available = input.availableTaskIdsForNulledInstructionTasks;
  const { typeId } = input.task ?? {};
  return (
    !isGiven(record.task_id) && typeof typeId === 'number' && Array.isArray(available) && available.includes(typeId)
  );
};

const ofOwner = (record: Record<string, unknown>, input: RelatedInput) =>
  isSameId(record.author_id, input.task?.ownerId);

/** The instructions issued on the current document: its tree children, then its instruction work tasks. */
export const getInstructionIds = (input: RelatedInput): CandidateId[] => {
  const ids: CandidateId[] = [];
  // Below the root the tree rows are always read; at the root they count only when the modal was
  // opened for the 'document_tree' table. Otherwise the root's instructions come from the work
  // tasks alone.
  if (input.documentTreeRows.length > 0 && (!input.isRoot || input.table === 'document_tree')) {
    for (const row of input.documentTreeRows) {
      // The table holds rows of many parents, so only direct children of the current document are
      // taken.
      if (!isSameId(row.parentDocumentId, input.currentDocumentId)) continue;
      const id = candidate(row.documentId, row.documentGuid);
      if (id !== undefined) ids.push(id);
    }
  }
  for (const record of entriesOf(getValueByKeysString(input.document, 'extra.instruction_work_tasks'))) {
    // The owner and text filters hold at every level, while the task filter on the next line holds
    // at the root only.
    if (!isNotBlank(record.text) || !ofOwner(record, input)) continue;
    if (input.isRoot && !fitsTask(record, input)) continue;
    if (input.showReportTexts && !isNotBlank(record.report_text)) continue;
    const id = candidate(record.instruction_id, record.instruction_guid);
    if (id !== undefined) ids.push(id);
  }
  // A child found both in the tree and in the work tasks stands here twice; the readers of the
  // list remove the repeat.
  return ids;
};

/** The documents related to the current one, by mode. */
export const getCandidateIds = (input: RelatedInput): CandidateId[] => {
  switch (input.mode) {
    case 'documentTree':
      return getInstructionIds(input);
    case 'expertOpinions': {
      const ids: CandidateId[] = [];
      for (const record of entriesOf(getValueByKeysString(input.document, 'extra.expert_work_tasks'))) {
        if (!ofOwner(record, input) || !fitsTask(record, input)) continue;
        const id = candidate(record.opinion_id, record.opinion_guid);
        if (id !== undefined) ids.push(id);
      }
      // Below the root an opinion's own instructions are listed as well. The order of the two
      // groups does not reach the screen, since getListedDocuments sorts by id.
      return input.isRoot ? ids : [...ids, ...getInstructionIds(input)];
    }
    case 'linkedDocs':
      return input.linkedDocumentRows.flatMap((row) => {
        if (!isSameId(row.parentId, input.currentDocumentId)) return [];
        const id = candidate(row.documentId, row.documentGuid);
        return id === undefined ? [] : [id];
      });
    // 'coperformerReports' has no documents to fetch; its items come from getCoperformerReports.
    default:
      return [];
  }
};

/** The ids still to fetch: in none of the given sets (fetched already, being fetched, waiting after a failure). */
export const getIdsToFetch = (candidates: readonly CandidateId[], ...skipped: ReadonlySet<number>[]): CandidateId[] => {
  // Guards against repeats inside the candidate list itself, which the skipped sets cannot catch.
  // With candidates 7, { id: 7, guid: 'a' } and 8, and 8 already fetched, the result is just 7:
  // the first form met is the one kept.
  const seen = new Set<number>();
  return candidates.filter((id) => {
    const number = candidateNumber(id);
    if (seen.has(number) || skipped.some((ids) => ids.has(number))) return false;
    seen.add(number);
    return true;
  });
};

const reportText = (row: Record<string, unknown>) => getValueByKeysString(row, 'extra.REPORTTEXTFULL');

/** The stored documents among the candidates, by ascending id; with a report asked for, only those with one. */
export const getListedDocuments = (input: {
  mode: CardsListMode;
  isRoot: boolean;
  candidateIds: readonly CandidateId[];
  documentsById: Readonly<Record<number, unknown>>;
  extraKey?: string;
  showReportTexts?: boolean;
}): DocumentRow[] => {
  // Linked documents are listed one level deep: after stepping into one, the list is empty.
  if ((input.mode === 'linkedDocs' && !input.isRoot) || input.candidateIds.length === 0) return [];
  const onlyReports = isNotBlank(input.extraKey) || Boolean(input.showReportTexts);
  // The numeric comparison matters, as the default sort compares as text and would put 10 before
  // 9. Candidates 12, 9, 12 become 9, 12.
  const ids = [...new Set(input.candidateIds.map(candidateNumber))].sort((a, b) => a - b);
  return ids.flatMap((id) => {
    const row = input.documentsById[id];
    // An id with no row in the store yet yields nothing, so a listed document appears only once
    // its row is there.
    if (!isRecord(row) || (onlyReports && !isNotBlank(reportText(row)))) return [];
    return [row as DocumentRow];
  });
};

/** The current document's co-performer reports, when this mode shows them. */
export const getCoperformerReports = (input: {
  mode: CardsListMode;
  needShowCoperformersReports?: boolean;
  showReportTexts?: boolean;
  document: Record<string, unknown> | undefined;
}): CoperformerInfo[] => {
  // Reports need the explicit flag in every mode. The 'documentTree' and 'expertOpinions' modes
  // also need showReportTexts, and 'linkedDocs' never shows them.
  const shown =
    input.needShowCoperformersReports &&
    (input.mode === 'coperformerReports' ||
      ((input.mode === 'documentTree' || input.mode === 'expertOpinions') && input.showReportTexts));
  if (!shown) return [];
  return getDocumentCoperformers(getValueByKeysString(input.document, 'extra.coperformers')).filter((info) =>
    isNotBlank(info.report),
  );
};

/** The documents grouped by author in order of first appearance, then the co-performer reports. */
export const getSections = (input: {
  mode: CardsListMode;
  documents: readonly DocumentRow[];
  reports: readonly CoperformerInfo[];
  showReportTexts?: boolean;
  hasSelectedCoperformer: boolean;
}): Section[] => {
  // A chosen co-performer is shown in the form, so the list gives way to it.
  if (input.hasSelectedCoperformer) return [];
  const sections: Section[] = [];
  // The map finds an author's section while the array keeps the order. Both hold the same object,
  // so a row pushed through one is seen through the other: rows by A, B, A give section A with two
  // rows, then B with one.
  const byAuthor = new Map<string, Section>();
  let untitled: Section | undefined;
  for (const row of input.documents) {
    const author = getValueByKeysString(row, 'author.fullname');
    if (typeof author === 'string' && author !== '') {
      let section = byAuthor.get(author);
      if (!section) {
        section = { title: author, groupedBy: 'author', data: [] };
        byAuthor.set(author, section);
        sections.push(section);
      }
      section.data.push(row);
    } else {
      // Rows without an author name share one section, placed where the first such row was met
      // rather than at the end.
      if (!untitled) {
        untitled = { data: [] };
        sections.push(untitled);
      }
      untitled.data.push(row);
    }
  }
  // The reports come last, whatever the documents' order, and the list is copied because the input
  // is read-only while a section's data is not.
  if (input.mode !== 'linkedDocs' && input.showReportTexts && input.reports.length > 0) {
    sections.push({
      ...(input.mode === 'coperformerReports' ? {} : { title: 'Отчеты соисполнителей' }),
      groupedBy: 'type',
      data: [...input.reports],
    });
  }
  return sections;
};

/**
 * The Record type makes the compiler demand a title for each mode added to CardsListMode.
 */
const TITLES: Record<CardsListMode, string> = {
  linkedDocs: 'Связанные документы',
  expertOpinions: 'Запросы экспертного мнения',
  coperformerReports: 'Отчеты соисполнителей',
  documentTree: 'Иерархия поручений',
};

export const getModalTitle = (mode: CardsListMode, selectionMode: SelectionMode, showReportTexts?: boolean): string =>
  selectionMode === 'reports' || showReportTexts ? 'Отчеты' : TITLES[mode];

export const getEmptyText = (input: {
  mode: CardsListMode;
  selectionMode: SelectionMode;
  isRoot: boolean;
  hasSelectedCoperformer: boolean;
}): string | undefined => {
  // The order of the checks matters: choosing a report overrides the mode. Undefined means no text
  // for an empty list, and 'expertOpinions' below the root falls through to the last line, as its
  // list then holds instructions too.
  if (input.selectionMode === 'reports') return 'Отчеты отсутствуют';
  if (input.mode === 'expertOpinions' && input.isRoot) return 'Запросы экспертного мнения отсутствуют';
  if (input.mode === 'linkedDocs') return input.isRoot ? 'Связанные документы отсутствуют' : undefined;
  if (input.mode === 'coperformerReports')
    return input.hasSelectedCoperformer ? undefined : 'Отчеты соисполнителей отсутствуют';
  return 'Подпоручения отсутствуют';
};

/**
 * Two kinds of fallback: filledOr passes over a blank first value, while absentOr passes over
 * undefined only, so a null or an empty string in the first field stays and the second is not
 * read.
 */
const filledOr = (first: unknown, second: unknown): unknown => (isNotBlank(first) ? first : second);
const absentOr = (first: unknown, second: unknown): unknown => (first === undefined ? second : first);
/**
 * The number 0 becomes '0'; objects, booleans and null give no text.
 */
const asText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
/**
 * When formatDate returns null or undefined, the raw value is shown as text instead of nothing.
 */
const asDate = (value: unknown): string | undefined =>
  isGiven(value) ? (formatDate(value as string, EDateFormat.DATE) ?? asText(value)) : undefined;

export interface ItemTexts {
  title?: string;
  date?: string;
  body?: string;
}

/** The title, the date line and the body of one listed item. */
export const getItemTexts = (
  item: ListItem,
  input: { mode: CardsListMode; showReportTexts?: boolean; extraKey?: string },
): ItemTexts => {
  // The document test comes first, so an item with fields of both kinds is worded as a document.
  if (!checkItemIsDocument(item)) {
    return { title: asText(item.execname), date: asDate(item.execdate), body: asText(item.report) };
  }
  const extra = (path: string) => getValueByKeysString(item, `extra.${path}`);
  if (input.mode === 'linkedDocs') {
    const type = asText(getValueByKeysString(item, 'typeLevel2.name'));
    const number = asText(filledOr(extra('reg_num'), extra('project_num')));
    const date = asDate(filledOr(extra('reg_date'), extra('project_create_date')));
    // Missing parts leave no stray spaces: type 'Приказ' and number '12' without a date give
    // 'Приказ 12'. The date is part of the title here, so no separate date line is returned.
    const parts = [type, number, date ? `от ${date}` : undefined].filter((part) => isNotBlank(part));
    return { title: parts.join(' '), body: asText(item.summary) };
  }
  // The body is the report text when reports are shown, or when an opinion is being picked for an
  // extraKey; otherwise it is the summary.
  const withReport = input.showReportTexts || (input.mode === 'expertOpinions' && isNotBlank(input.extraKey));
  return {
    title: asText(absentOr(extra('PERFORMERNAME'), extra('performer_name'))),
    date: asDate(absentOr(extra('PERFORMBY'), extra('perform_by_date'))),
    body: asText(withReport ? extra('REPORTTEXTFULL') : item.summary),
  };
};

/** The root heading's caption: the name, with " от " and the creation date when it has one. */
export const getRootCaption = (document: Record<string, unknown>): string => {
  const name = asText(document.name) ?? '';
  const date = asDate(document.createdAt);
  return date ? `${name} от ${date}` : name;
};
