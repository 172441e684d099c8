/*
 * Times the three steps behind the modal's list, from candidate ids through the stored documents
 * to sections, against a hand-written loop. The fixtures are built once at load and both sides
 * take their input from them. Each side runs once untimed before it is measured. The times are
 * only printed; what can fail the test is the number of documents in the sections.
 */
import {
  getCandidateIds,
  getListedDocuments,
  getSections,
  type RelatedInput,
} from '@/components/cards/CardsListModal/cardsListRules';

import { meanTime } from './meanTime';

// The cards-list modal's lists over 10,000 stored documents: 1,000 candidates from the root's
// instruction work tasks and tree rows, the listed documents by id and their authors' sections.
// Baseline: a plain loop that picks the same documents and groups them, in the same run.

const DOCUMENTS = 10_000;
const CANDIDATES = 1_000;
const PASSES = 20;

const authors = ['Иванов И.И.', 'Петров П.П.', 'Сидоров С.С.', 'Орлов О.О.', 'Соколов С.С.'];
const documentsById: Record<number, Record<string, unknown> & { id: number }> = {};
for (let id = 1; id <= DOCUMENTS; id += 1) {
  // The candidates end in 1 or 5, so `id % 5` gives 1 or 0 for them: just two of the five authors
  // occur, with 500 documents each.
  documentsById[id] = {
    id,
    typeId: 1,
    sourceSystemId: 1,
    author: { fullname: authors[id % authors.length] },
    extra: {},
  };
}
const root = {
  id: 0,
  extra: {
    instruction_work_tasks: Array.from({ length: CANDIDATES / 2 }, (_, index) => ({
      text: 'Исполнить',
      author_id: 9,
      task_id: 5,
      instruction_id: index * 10 + 1,
    })),
  },
};
/**
 * These rows give the ids 5, 15 up to 4995 and the instruction tasks above give 1, 11 up to 4991.
 * Nothing overlaps and all are stored, so the halves add up to exactly `CANDIDATES` distinct
 * documents.
 */
const treeRows = Array.from({ length: CANDIDATES / 2 }, (_, index) => ({
  id: index + 1,
  parentDocumentId: 0,
  documentId: index * 10 + 5,
}));

const input: RelatedInput = {
  mode: 'documentTree',
  document: root,
  currentDocumentId: 0,
  isRoot: true,
  table: 'document_tree',
  task: { ownerId: 9, typeId: 1 },
  taskId: 5,
  documentTreeRows: treeRows,
  linkedDocumentRows: [],
};

const time = (work: () => void): number => meanTime(work, PASSES);

const ours = () => {
  const candidateIds = getCandidateIds(input);
  const documents = getListedDocuments({ mode: 'documentTree', isRoot: true, candidateIds, documentsById });
  return getSections({ mode: 'documentTree', documents, reports: [], hasSelectedCoperformer: false });
};

const plain = () => {
  const ids: number[] = [];
  for (const row of treeRows) if (row.parentDocumentId === 0) ids.push(row.documentId);
  for (const task of root.extra.instruction_work_tasks) ids.push(task.instruction_id);
  ids.sort((a, b) => a - b);
  const groups = new Map<string, unknown[]>();
  for (const id of ids) {
    const row = documentsById[id];
    if (!row) continue;
    const author = (row.author as { fullname: string }).fullname;
    // Each append copies the author's group so far, and that copying is part of the baseline time.
    groups.set(author, [...(groups.get(author) ?? []), row]);
  }
  return groups;
};

it('lists 1,000 candidates among 10,000 documents', () => {
  ours();
  plain();
  const figure = time(ours);
  const baseline = time(plain);
  const sections = ours();
  console.log(
    [
      `cards-list modal ${DOCUMENTS} documents: (${CANDIDATES} candidates, ms)`,
      `  candidates, listed documents, sections: ${figure.toFixed(3)}`,
      `  plain loop: ${baseline.toFixed(3)}`,
      `  ratio: ${(figure / baseline).toFixed(2)}`,
    ].join('\n'),
  );
  expect(sections.reduce((count, section) => count + section.data.length, 0)).toBe(CANDIDATES);
});
