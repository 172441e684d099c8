/*
 * Pins down the pure rules behind the cards-list modal, without rendering anything. The tests
 * follow the order in which data passes through those rules: candidate ids are gathered from a
 * document and the tables, reduced to those worth fetching, matched with stored documents, grouped
 * into sections, and finally worded. One shared root document and one base input serve the
 * candidate cases, and each case overrides only the field it is about.
 */
import {
  type CardsListMode,
  checkItemIsCoperformerInfo,
  checkItemIsDocument,
  getCandidateIds,
  getCoperformerReports,
  getEmptyText,
  getIdsToFetch,
  getItemTexts,
  getListedDocuments,
  getModalTitle,
  getRootCaption,
  getSections,
  type RelatedInput,
} from './cardsListRules';

/**
 * Fields given by a case replace these defaults, which describe an instruction that passes: a
 * text, author 9 and task 5.
 */
const work = (fields: Record<string, unknown>) => ({ text: 'Подготовить', author_id: 9, task_id: 5, ...fields });

/**
 * Each instruction after 201 departs from the passing one in a single way: 202 has no task, 203
 * belongs to task 6, 204 has another author, and 205 has a blank text. Only 201 carries a report
 * text. The expert opinions are an object keyed by letters rather than an array, so both shapes
 * are covered.
 */
const root = {
  id: 100,
  extra: {
    instruction_work_tasks: [
      work({ instruction_id: 201, instruction_guid: 'g-201', report_text: 'Сделано' }),
      work({ instruction_id: 202, task_id: null }),
      work({ instruction_id: 203, task_id: 6 }),
      work({ instruction_id: 204, author_id: 8 }),
      work({ instruction_id: 205, text: '  ' }),
    ],
    expert_work_tasks: {
      a: { author_id: 9, task_id: 5, opinion_id: 301, opinion_guid: 'g-301' },
      b: { author_id: 9, task_id: 6, opinion_id: 302 },
      c: { author_id: 9, task_id: '', opinion_id: 303 },
    },
  },
};

/**
 * Each table holds one row belonging to document 100 and one belonging to another parent, so 402
 * and 502 must never turn up in the results.
 */
const base = (fields: Partial<RelatedInput>): RelatedInput => ({
  mode: 'documentTree',
  document: root,
  currentDocumentId: 100,
  isRoot: true,
  task: { ownerId: 9, typeId: 4 },
  taskId: 5,
  availableTaskIdsForNulledInstructionTasks: [4],
  documentTreeRows: [
    { id: 1, parentDocumentId: 100, documentId: 401 },
    { id: 2, parentDocumentId: 999, documentId: 402 },
  ],
  linkedDocumentRows: [
    { id: 1, parentId: 100, documentId: 501, documentGuid: 'g-501' },
    { id: 2, parentId: 7, documentId: 502 },
  ],
  ...fields,
});

describe('candidate ids', () => {
  // At the root the task filters instructions: 203 drops out, and 202 stays only because the
  // task's typeId 4 is among the types allowed for instructions without a task. With [7] as the
  // allowed types, 202 goes too. Task 0 switches the filter off, and so does a step below the
  // root, which brings 203 back. Opinion 302, however, stays out below the root and returns only
  // with task 0. Without an ownerId nothing matches.
  it.each<[string, Partial<RelatedInput>, unknown[]]>([
    ['tree at the root, no tree table', {}, [{ id: 201, guid: 'g-201' }, 202]],
    ['tree at the root, tree table', { table: 'document_tree' }, [401, { id: 201, guid: 'g-201' }, 202]],
    ['tree at the root, task 0', { taskId: 0 }, [{ id: 201, guid: 'g-201' }, 202, 203]],
    [
      'tree at the root, type not among the nulled ones',
      { availableTaskIdsForNulledInstructionTasks: [7] },
      [{ id: 201, guid: 'g-201' }],
    ],
    ['tree below the root', { isRoot: false }, [401, { id: 201, guid: 'g-201' }, 202, 203]],
    ['tree with report texts', { showReportTexts: true }, [{ id: 201, guid: 'g-201' }]],
    ['tree without an owner', { task: { typeId: 4 } }, []],
    ['expert at the root', { mode: 'expertOpinions' }, [{ id: 301, guid: 'g-301' }, 303]],
    ['expert at the root, task 0', { mode: 'expertOpinions', taskId: 0 }, [{ id: 301, guid: 'g-301' }, 302, 303]],
    [
      'expert below the root',
      { mode: 'expertOpinions', isRoot: false },
      [{ id: 301, guid: 'g-301' }, 303, 401, { id: 201, guid: 'g-201' }, 202, 203],
    ],
    ['linked', { mode: 'linkedDocs' }, [{ id: 501, guid: 'g-501' }]],
    ['co-performer reports', { mode: 'coperformerReports' }, []],
  ])('%s', (_name, fields, ids) => {
    // toEqual compares order as well, so tree rows must come before instructions, and opinions
    // before both. A candidate with a guid is an object, one without is a bare number.
    expect(getCandidateIds(base(fields))).toEqual(ids);
  });

  it('fetches only ids neither fetched nor under sync', () => {
    // Of the five candidates, 1 is already fetched and 4 is under sync. The repeated 3 is asked
    // for once, and 2 keeps its guid.
    expect(getIdsToFetch([1, { id: 2, guid: 'g' }, 3, 3, 4], new Set([1]), new Set([4]))).toEqual([
      { id: 2, guid: 'g' },
      3,
    ]);
  });
});

const doc = (id: number, author?: string, extra: Record<string, unknown> = {}) => ({
  id,
  typeId: 1,
  sourceSystemId: 1,
  name: `Документ ${id}`,
  summary: `Суть ${id}`,
  author: author ? { fullname: author } : null,
  extra,
});

describe('listed documents and sections', () => {
  // The written order has no effect, since JavaScript walks integer-like keys in ascending order;
  // the shuffled candidateIds below are what puts the sorting to the test.
  const documentsById = {
    3: doc(3, 'Иванов И.И.', { REPORTTEXTFULL: 'Отчет' }),
    1: doc(1, 'Петров П.П.'),
    2: doc(2, 'Иванов И.И.'),
    4: doc(4),
  };
  // Candidate 9 has no stored document, so it is passed over until one arrives.
  const list = (fields: Partial<Parameters<typeof getListedDocuments>[0]>) =>
    getListedDocuments({
      mode: 'documentTree',
      isRoot: true,
      candidateIds: [4, 3, { id: 1, guid: 'x' }, 2, 9],
      documentsById,
      ...fields,
    }).map((row) => row.id);

  it('lists stored candidates by id, only reports when one is asked for, none for linked below the root', () => {
    expect(list({})).toEqual([1, 2, 3, 4]);
    // Either extraKey or showReportTexts narrows the list to documents with a report text, which
    // here is 3 alone.
    expect(list({ extraKey: 'report' })).toEqual([3]);
    expect(list({ showReportTexts: true })).toEqual([3]);
    expect(list({ mode: 'linkedDocs', isRoot: false })).toEqual([]);
    expect(list({ candidateIds: [] })).toEqual([]);
  });

  it('gathers an author under one heading when another author comes between, reports last', () => {
    // The cast only satisfies the type checker, which would not accept a plain number as a key of
    // this object.
    const documents = [1, 2, 3, 4].map((id) => documentsById[id as 1]);
    const reports = [{ execname: 'Сидоров', report: 'Готово', version: 1 }];
    const sections = getSections({
      mode: 'documentTree',
      documents,
      reports,
      showReportTexts: true,
      hasSelectedCoperformer: false,
    });
    // Authors appear in the order they are first met, so Петров from document 1 comes before
    // Иванов, who gathers 2 and 3. Document 4 has no author and gets a section without a title.
    expect(sections.map((section) => [section.title, section.groupedBy, section.data.length])).toEqual([
      ['Петров П.П.', 'author', 1],
      ['Иванов И.И.', 'author', 2],
      [undefined, undefined, 1],
      ['Отчеты соисполнителей', 'type', 1],
    ]);
    // In this mode the modal's own title already names the reports, and the section has no title.
    // toEqual treats an undefined title the same as an absent one.
    expect(
      getSections({
        mode: 'coperformerReports',
        documents: [],
        reports,
        showReportTexts: true,
        hasSelectedCoperformer: false,
      })[0],
    ).toEqual({
      groupedBy: 'type',
      data: reports,
    });
    // Once a co-performer is selected nothing is listed, even though documents and reports are
    // passed in.
    expect(getSections({ mode: 'documentTree', documents, reports, hasSelectedCoperformer: true })).toEqual([]);
  });

  it('lists co-performer reports only where the mode shows them, those with a report', () => {
    const document = {
      extra: {
        coperformers: [
          { execname: 'А', report: 'Есть' },
          { execname: 'Б', report: ' ' },
        ],
      },
    };
    // needShowCoperformersReports is on for all modes here, so the differences come from the mode
    // and showReportTexts alone.
    const reports = (mode: CardsListMode, showReportTexts?: boolean) =>
      getCoperformerReports({ mode, document, needShowCoperformersReports: true, showReportTexts }).map(
        (info) => info.execname,
      );
    // The entry Б is dropped because its report is only a space.
    expect(reports('coperformerReports')).toEqual(['А']);
    expect(reports('documentTree')).toEqual([]);
    expect(reports('expertOpinions', true)).toEqual(['А']);
    // The flag that opens reports for expert opinions has no effect for linked documents.
    expect(reports('linkedDocs', true)).toEqual([]);
    // Without needShowCoperformersReports even the mode made for these reports yields none.
    expect(getCoperformerReports({ mode: 'coperformerReports', document })).toEqual([]);
  });
});

describe('texts', () => {
  // Selecting reports, or showing report texts, takes precedence over the mode: linkedDocs with
  // the flag is titled "Отчеты".
  it.each<[CardsListMode, 'none' | 'reports', boolean | undefined, string]>([
    ['documentTree', 'none', undefined, 'Иерархия поручений'],
    ['expertOpinions', 'none', undefined, 'Запросы экспертного мнения'],
    ['linkedDocs', 'none', undefined, 'Связанные документы'],
    ['coperformerReports', 'none', undefined, 'Отчеты соисполнителей'],
    ['documentTree', 'reports', undefined, 'Отчеты'],
    ['linkedDocs', 'none', true, 'Отчеты'],
  ])('%s in %s with report texts %s is titled %s', (mode, selectionMode, showReportTexts, title) => {
    expect(getModalTitle(mode, selectionMode, showReportTexts)).toBe(title);
  });

  // The columns are mode, selection, whether the root is shown, whether a co-performer is
  // selected, and the text. Below the root, expert opinions fall back to the wording for
  // sub-instructions, and linked documents have no text. A selected co-performer silences the
  // message, as the empty list is then expected.
  it.each<[CardsListMode, 'none' | 'reports', boolean, boolean, string | undefined]>([
    ['documentTree', 'reports', true, false, 'Отчеты отсутствуют'],
    ['expertOpinions', 'none', true, false, 'Запросы экспертного мнения отсутствуют'],
    ['expertOpinions', 'none', false, false, 'Подпоручения отсутствуют'],
    ['linkedDocs', 'none', true, false, 'Связанные документы отсутствуют'],
    ['linkedDocs', 'none', false, false, undefined],
    ['coperformerReports', 'none', true, false, 'Отчеты соисполнителей отсутствуют'],
    ['coperformerReports', 'none', true, true, undefined],
    ['documentTree', 'none', true, false, 'Подпоручения отсутствуют'],
  ])('%s in %s at the root %s, co-performer %s: %s', (mode, selectionMode, isRoot, hasSelectedCoperformer, text) => {
    expect(getEmptyText({ mode, selectionMode, isRoot, hasSelectedCoperformer })).toBe(text);
  });

  it('titles items by mode', () => {
    // The registration number is blank, so the project number П-7 is used; the registration date
    // is empty too, so the project's creation date supplies 05.03.2024.
    const linked = {
      ...doc(5),
      typeLevel2: { name: 'Договор' },
      extra: { reg_num: ' ', project_num: 'П-7', reg_date: '', project_create_date: '2024-03-05' },
    };
    expect(getItemTexts(linked, { mode: 'linkedDocs' })).toEqual({
      title: 'Договор П-7 от 05.03.2024',
      body: 'Суть 5',
    });
    // With no type, number or date the title is an empty string, not a stray "от".
    expect(getItemTexts({ ...doc(6), extra: {} }, { mode: 'linkedDocs' })).toEqual({ title: '', body: 'Суть 6' });
    const instruction = {
      ...doc(7),
      extra: { performer_name: 'Орлов', PERFORMBY: '2024-04-01', REPORTTEXTFULL: 'Выполнено' },
    };
    expect(getItemTexts(instruction, { mode: 'documentTree' })).toEqual({
      title: 'Орлов',
      date: '01.04.2024',
      body: 'Суть 7',
    });
    // Both extraKey and showReportTexts switch the body from the summary to the report text.
    expect(getItemTexts(instruction, { mode: 'expertOpinions', extraKey: 'r' }).body).toBe('Выполнено');
    expect(getItemTexts(instruction, { mode: 'documentTree', showReportTexts: true }).body).toBe('Выполнено');
    // A co-performer entry takes its title, date and body from execname, execdate and report,
    // whatever the mode.
    expect(
      getItemTexts({ execname: 'Сидоров', execdate: '2024-05-02', report: 'Готово' }, { mode: 'documentTree' }),
    ).toEqual({
      title: 'Сидоров',
      date: '02.05.2024',
      body: 'Готово',
    });
    expect(getRootCaption({ name: 'Приказ', createdAt: '2024-03-05T10:00:00Z' })).toBe('Приказ от 05.03.2024');
    // Without a creation date the caption ends after the name, leaving out "от".
    expect(getRootCaption({ name: 'Приказ', createdAt: null })).toBe('Приказ');
  });

  // It is the presence of a telling field that counts, not its truthiness: typeId 0 marks a
  // document, and version 0 or an empty execdate marks a co-performer. A null id tells nothing, so
  // the last item is neither, and callers can't treat the two checks as opposites.
  it.each([
    [{ id: 1 }, true, false],
    [{ typeId: 0 }, true, false],
    [{ sourceSystemId: 2 }, true, false],
    [{ execname: 'А' }, false, true],
    [{ version: 0 }, false, true],
    [{ execdate: '' }, false, true],
    [{ id: null, name: 'x' }, false, false],
  ])('%j is a document %s, a co-performer %s', (item, isDocument, isCoperformer) => {
    expect(checkItemIsDocument(item)).toBe(isDocument);
    expect(checkItemIsCoperformerInfo(item)).toBe(isCoperformer);
  });
});
