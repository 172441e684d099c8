/*
 * Runs the cards-list modal: it keeps the path of opened documents and the chosen co-performer,
 * and derives everything else from them and the store. The last id on the path is the current
 * document; its candidate ids go to useCardsListFetch, which syncs them into the store, and the
 * rows that arrive there flow back into the sections. Pressing an item either reports it to the
 * caller and closes, steps into a document, or selects a co-performer, and back undoes the last
 * two. The rules themselves live in cardsListRules, so this hook only wires state, store and
 * memoized results together.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import {
  defaultDocumentViewConfig,
  toDocumentCardData,
  withoutHeaderAndFooter,
} from '@/components/cards/CardForm/defaultDocumentViewConfig';
import { type DocumentView, findObjectView, fromConfig } from '@/components/cards/CardForm/documentView';
import type { CoperformerInfo } from '@/components/cards/CoperformersList/coperformers';
import { isNotBlank } from '@/vocabulary/records';
import { useAppDispatch, useAppSelector } from '@/store';
import { selectAppIsOnline } from '@/store/app/selectors';
import { selectSystemConfiguration } from '@/store/system/selectors';
import { loadDataFromDBToStateByTableNames } from '@/store/tableData/loadTables';
import { selectTableDataByTableAndById, selectTableDataByTableName } from '@/store/tableData/selectors';
import { ETableName } from '@/vocabulary/tables';

import {
  type CardsListMode,
  checkItemIsDocument,
  getCandidateIds,
  getCoperformerReports,
  getEmptyText,
  getListedDocuments,
  getModalTitle,
  getSections,
  type ListItem,
  type SelectionMode,
} from './cardsListRules';
import { useCardsListFetch } from './useCardsListFetch';

export interface CardsListModalInput {
  documentId: number;
  taskId?: number;
  table?: string;
  viewId?: number | string;
  mode?: CardsListMode;
  selectionMode?: SelectionMode;
  showReportTexts?: boolean;
  needShowCoperformersReports?: boolean;
  /**
   * When not blank, the modal serves as a picker: a press hands the item over under this key
   * instead of opening it, and only documents with a report are listed.
   */
  extraKey?: string;
  onSelectReport?: (extraKey: string, item: unknown) => void;
  onRequestClose: () => void;
  availableTaskIdsForNulledInstructionTasks?: unknown;
}

const NO_ROWS: Record<string, unknown>[] = [];
/**
 * Follows the order of the table's ids and skips an id that has no row.
 */
const rowsOf = (table: { ids: number[]; dataById: Record<number, unknown> } | undefined) =>
  table ? (table.ids.map((id) => table.dataById[id]).filter(Boolean) as Record<string, unknown>[]) : NO_ROWS;

/** The cards-list modal's walk: the stack of documents, what each lists, the fetch, the form. */
export const useCardsListModal = ({
  documentId,
  taskId,
  table,
  viewId,
  mode = 'documentTree',
  selectionMode = 'none',
  showReportTexts = false,
  needShowCoperformersReports,
  extraKey,
  onSelectReport,
  onRequestClose,
  availableTaskIdsForNulledInstructionTasks,
}: CardsListModalInput) => {
  const dispatch = useAppDispatch();
  // The root is stored beside the path so that a change of documentId can be noticed during
  // render.
  const [stack, setStack] = useState<{ root: number; ids: number[] }>({ root: documentId, ids: [documentId] });
  const [selected, setSelected] = useState<CoperformerInfo | undefined>(undefined);
  // Setting state during render makes React render again at once with the new path. The condition
  // is false by then, so it does not loop, and the next line already gives this pass the right
  // ids.
  if (stack.root !== documentId) setStack({ root: documentId, ids: [documentId] });
  const ids = stack.root === documentId ? stack.ids : [documentId];
  // The path is never empty: it starts with the root, and back stops at one entry.
  const currentId = ids[ids.length - 1] as number;
  const isRoot = currentId === documentId;

  const isOnline = Boolean(useAppSelector(selectAppIsOnline));
  const configuration = useAppSelector(selectSystemConfiguration);
  const task = useAppSelector(selectTableDataByTableAndById(ETableName.tasks, taskId)) as
    Record<string, unknown> | undefined;
  const documents = useAppSelector(selectTableDataByTableName(ETableName.documents));
  const documentTree = useAppSelector(selectTableDataByTableName(ETableName.document_tree));
  const linkedDocuments = useAppSelector(selectTableDataByTableName(ETableName.linked_documents));
  const document = documents?.dataById[currentId] as Record<string, unknown> | undefined;
  const documentTreeRows = useMemo(() => rowsOf(documentTree), [documentTree]);
  const linkedDocumentRows = useMemo(() => rowsOf(linkedDocuments), [linkedDocuments]);

  const candidateIds = useMemo(
    () =>
      getCandidateIds({
        mode,
        document,
        currentDocumentId: currentId,
        isRoot,
        table,
        task,
        taskId,
        availableTaskIdsForNulledInstructionTasks,
        showReportTexts,
        documentTreeRows,
        linkedDocumentRows,
      }),
    [
      mode,
      document,
      currentId,
      isRoot,
      table,
      task,
      taskId,
      availableTaskIdsForNulledInstructionTasks,
      showReportTexts,
      documentTreeRows,
      linkedDocumentRows,
    ],
  );
  // The source system is that of the current document, so nothing is synced until that document is
  // in the store with a numeric one. The joined path changes with each step, which lets ids that
  // failed before be tried again.
  const { isFetching, message } = useCardsListFetch({
    documentId,
    candidateIds,
    isOnline,
    sourceSystemId: document?.sourceSystemId,
    enabled: mode !== 'coperformerReports',
    stackKey: ids.join(','),
  });

  // A boolean rather than the document itself, so the effect below does not run again each time
  // the stored row changes.
  const isMissing = !document;
  useEffect(() => {
    // Only the root is loaded from the local database; documents deeper in the path were pressed
    // in a list built from stored rows.
    if (isMissing && isRoot) {
      dispatch(loadDataFromDBToStateByTableNames({ tableNames: [ETableName.documents, ETableName.document_tree] }));
    }
  }, [dispatch, isMissing, isRoot]);

  const sections = useMemo(() => {
    const listed = getListedDocuments({
      mode,
      isRoot,
      candidateIds,
      documentsById: documents?.dataById ?? {},
      extraKey,
      showReportTexts,
    });
    const reports = getCoperformerReports({ mode, needShowCoperformersReports, showReportTexts, document });
    return getSections({
      mode,
      documents: listed,
      reports,
      showReportTexts,
      hasSelectedCoperformer: Boolean(selected),
    });
  }, [
    mode,
    isRoot,
    candidateIds,
    documents,
    extraKey,
    showReportTexts,
    needShowCoperformersReports,
    document,
    selected,
  ]);

  const formView = useMemo<DocumentView | undefined>(() => {
    // The instruction tree shows a form only below the root and outside report picking, and
    // co-performer reports only once one is chosen.
    const shown =
      mode === 'expertOpinions' ||
      mode === 'linkedDocs' ||
      (mode === 'coperformerReports' && Boolean(selected)) ||
      (mode === 'documentTree' && selectionMode === 'none' && !isRoot);
    // At the root the list stands alone; 'coperformerReports' is exempt because its form opens
    // there, without a step down the path.
    if (!shown || (isRoot && mode !== 'coperformerReports')) return undefined;
    const view = findObjectView(configuration, viewId);
    const components = configuration?.viewObjects?.components;
    // A configured view is used only together with its components. Failing that, only expert
    // opinions have a built-in form; the other modes show none.
    if (view && components?.length) return { view: withoutHeaderAndFooter(view), components };
    return mode === 'expertOpinions' ? fromConfig(defaultDocumentViewConfig) : undefined;
  }, [mode, selected, selectionMode, isRoot, configuration, viewId]);
  const cardData = useMemo(() => {
    const base = toDocumentCardData(document);
    // Without a document there is no card data, even when a co-performer is chosen.
    return base && selected ? { ...base, coperformerInfo: selected } : base;
  }, [document, selected]);

  const press = useCallback(
    (item: ListItem) => {
      // Picking ends the modal, so the path and the selection stay untouched.
      if (isNotBlank(extraKey)) {
        onSelectReport?.(extraKey as string, item);
        onRequestClose();
        return;
      }
      if (checkItemIsDocument(item)) {
        setStack((current) =>
          current.ids.includes(item.id) ? current : { root: current.root, ids: [...current.ids, item.id] },
        );
      } else {
        setSelected(item);
      }
    },
    [extraKey, onRequestClose, onSelectReport],
  );
  const back = useCallback(() => {
    // The chosen co-performer is closed before any step up the path, so one press undoes one
    // thing. With 1, 2, 3 open and nothing chosen, the path becomes 1, 2; the root is never
    // removed.
    if (selected) setSelected(undefined);
    else setStack((current) => (current.ids.length > 1 ? { ...current, ids: current.ids.slice(0, -1) } : current));
  }, [selected]);

  return {
    title: getModalTitle(mode, selectionMode, showReportTexts),
    emptyText: getEmptyText({ mode, selectionMode, isRoot, hasSelectedCoperformer: Boolean(selected) }),
    showsRootHeading:
      (mode === 'documentTree' || mode === 'expertOpinions') && selectionMode === 'none' && isRoot && !showReportTexts,
    hasBack: ids.length > 1 || Boolean(selected),
    back,
    press,
    sections,
    document,
    cardData,
    formView,
    isFetching,
    message,
    currentId,
  };
};
