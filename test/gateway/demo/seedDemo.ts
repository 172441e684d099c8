/**
 * What `npm run web` serves: the demo configurations and the data of both source systems. The Jest
 * tests and the other browser scenarios keep the fixture's configuration and their own data.
 */
import type { TestGateway } from '../TestGateway';
import type { SyncDataSet } from '../syncData/SyncDataSet';
import { demoAdminConfiguration, demoConfiguration } from './demoConfiguration';
import {
  addDemoTask,
  addPlainDocument,
  attach,
  calendarFor,
  CONTRACT_PEOPLE,
  dataSetFor,
  dayText,
  decideMember,
  deputy,
  type DemoTask,
  history,
  IVANOV,
  odtFile,
  OFFICE_PEOPLE,
  onDay,
  PETROVA,
  pdfFile,
  pngChart,
  setVoteQuestions,
  stageMemberIdsOf,
  templatesFor,
  TYPES,
  withExtra,
} from './demoData';

/** ivanov's inbox, newest first. The keys name the tasks the demo tour opens. */
export const OFFICE_TASKS: DemoTask[] = [
  {
    key: 'memo',
    type: TYPES.approval,
    documentType: TYPES.memo,
    regNum: 'СЗ-104',
    registered: -2,
    name: 'Согласовать закупку оргтехники для отдела продаж',
    summary: 'О закупке 12 ноутбуков и 4 мониторов для нового отдела продаж',
    author: 0,
    due: 3,
    isViewed: false,
  },
  {
    key: 'letter',
    type: TYPES.review,
    documentType: TYPES.letter,
    regNum: 'ВХ-5512',
    registered: -3,
    name: 'Рассмотреть письмо Министерства о квартальной отчётности',
    summary: 'Министерство запрашивает отчёт об исполнении плана закупок за квартал',
    author: 3,
    due: 7,
    isViewed: false,
    isControlled: true,
  },
  {
    key: 'protocol',
    type: TYPES.vote,
    documentType: TYPES.protocol,
    regNum: '7',
    registered: -1,
    name: 'Проголосовать по повестке заседания правления',
    summary: 'Заседание правления: бюджет на следующий год и план работ',
    author: 6,
    due: 1,
    isViewed: false,
  },
  {
    key: 'instruction',
    type: TYPES.execution,
    documentType: TYPES.instruction,
    regNum: 'П-88',
    registered: -5,
    name: 'Подготовить справку о расходах за квартал',
    summary: 'Справка о расходах подразделений с разбивкой по статьям',
    author: 0,
    due: 2,
    isViewed: true,
  },
  {
    key: 'contract',
    type: TYPES.approval,
    documentType: TYPES.contract,
    regNum: 'Д-231',
    registered: -4,
    name: 'Согласовать договор поставки канцелярских товаров',
    summary: 'Поставка канцелярских товаров на год, сумма 480 000 руб.',
    author: 2,
    due: 5,
    isViewed: true,
  },
  {
    key: 'order',
    type: TYPES.review,
    documentType: TYPES.order,
    regNum: '45-п',
    registered: -6,
    name: 'Рассмотреть проект приказа о графике отпусков',
    summary: 'График отпусков сотрудников на следующий год',
    author: 5,
    isViewed: true,
  },
  {
    key: 'trip',
    type: TYPES.approval,
    documentType: TYPES.memo,
    regNum: 'СЗ-112',
    registered: -7,
    name: 'Согласовать командировку в Казань',
    summary: 'Командировка двух инженеров на монтаж оборудования, 3 дня',
    author: 7,
    due: 4,
    isViewed: true,
  },
  {
    key: 'audit',
    type: TYPES.review,
    documentType: TYPES.letter,
    regNum: 'ВХ-5530',
    registered: -1,
    name: 'Рассмотреть запрос аудиторов о документах по закупкам',
    summary: 'Аудиторы просят предоставить договоры и акты за полугодие',
    author: 3,
    due: 10,
    isViewed: false,
  },
];

/**
 * The tasks of the second data set, which belongs to petrova. seedContracts goes through them in
 * order and gives each the same treatment, one PDF named after its regNum. Their keys are not
 * looked up there, and seedDemo returns the ids of the office tasks only. The last one has no due
 * date, as "order" has none among the office tasks.
 */
export const CONTRACT_TASKS: DemoTask[] = [
  {
    key: 'lease',
    type: TYPES.approval,
    documentType: TYPES.contract,
    regNum: 'Д-45',
    registered: -2,
    name: 'Согласовать договор аренды склада',
    summary: 'Аренда складского помещения 600 м² на 11 месяцев',
    author: 1,
    due: 3,
    isViewed: false,
  },
  {
    key: 'supplement',
    type: TYPES.review,
    documentType: TYPES.contract,
    regNum: 'Д-52',
    registered: -4,
    name: 'Рассмотреть дополнительное соглашение к договору подряда',
    summary: 'Перенос срока окончания работ на один месяц',
    author: 0,
    due: 6,
    isViewed: false,
  },
  {
    key: 'service',
    type: TYPES.approval,
    documentType: TYPES.contract,
    regNum: 'Д-60',
    registered: -6,
    name: 'Согласовать договор на обслуживание лифтов',
    summary: 'Техническое обслуживание двух лифтов, ежемесячно',
    author: 3,
    isViewed: true,
  },
];

/** The names of the attachments of the memo, one of each kind. */
export const MEMO_FILES = {
  pdf: 'Служебная записка СЗ-104.pdf',
  txt: 'Спецификация.txt',
  png: 'Расходы по месяцам.png',
  odt: 'Коммерческое предложение.odt',
  bound: 'Замечания бухгалтерии.pdf',
};
/**
 * Stored as a plain string, while the PDF, PNG and ODT contents are passed as base64. The
 * quantities, 12 laptops and 4 monitors, repeat those of the memo's summary and of its PDF.
 */
export const MEMO_TEXT = 'Спецификация: ноутбук 14", 16 ГБ, SSD 512 ГБ — 12 шт.; монитор 27" — 4 шт.';

/**
 * The number and the registration day are used twice, in LINKED_TITLE and in the contract that
 * seedMemo adds, so that the row in the memo's list and the document it opens agree.
 */
const LINKED_NUMBER = 'Д-17/2024';
const LINKED_REGISTERED = -40;
/** The memo's linked contract as its list shows it. */
export const LINKED_TITLE = `Договор № ${LINKED_NUMBER} от ${dayText(LINKED_REGISTERED)}`;

/**
 * Fills the memo with one of everything a card can show: files, a route partly decided, a linked
 * contract, a decision history and a favourite mark. The task must already have been added,
 * because the route members are looked up by the document's id. Each of the three may be
 * undefined, and the steps that need one are skipped then.
 */
const seedMemo = (data: SyncDataSet, documentId: number): void => {
  const [first, second, third] = stageMemberIdsOf(data, documentId);
  // The last file is bound to the second route member. Without such a member it is left out, so no
  // attachment carries an undefined member id.
  attach(data, documentId, [
    {
      name: MEMO_FILES.pdf,
      extension: 'pdf',
      content: { base64: pdfFile(['Memo SZ-104', 'Laptops: 12', 'Monitors: 4']) },
    },
    { name: MEMO_FILES.txt, extension: 'txt', content: MEMO_TEXT },
    { name: MEMO_FILES.png, extension: 'png', content: { base64: pngChart([0.4, 0.7, 0.55, 0.9, 0.6]) } },
    { name: MEMO_FILES.odt, extension: 'odt', content: { base64: odtFile('Коммерческое предложение поставщика') } },
    ...(second === undefined
      ? []
      : [
          {
            name: MEMO_FILES.bound,
            extension: 'pdf',
            content: { base64: pdfFile(['Budget: OK']) },
            stageMemberId: second,
          },
        ]),
  ]);
  // The first member's step is done by another person, which factMemberUserId records; the history
  // below tells the same with a decision made on someone's behalf. The replace drops zero
  // milliseconds, so a time ending in 00.000Z is stored as 00Z.
  if (first !== undefined)
    decideMember(data, documentId, first, {
      status: 'success',
      comment: 'Согласовано',
      executedAt: onDay(-1, 7).replace('.000Z', 'Z'),
      factMemberUserId: data.otherUserIds[7],
    });
  if (second !== undefined)
    decideMember(data, documentId, second, {
      status: 'success',
      comment: 'Бюджет согласован',
      executedAt: onDay(-1, 11).replace('.000Z', 'Z'),
    });
  // With two members done and this one waiting, the route stands part of the way, in contrast to
  // the contract's route, which seedOffice completes.
  if (third !== undefined) decideMember(data, documentId, third, { status: 'wait' });
  // Added before the call below, which needs its id for the link.
  const linked = addPlainDocument(data, {
    name: 'Договор поставки оргтехники',
    type: TYPES.contract,
    regNum: LINKED_NUMBER,
    registered: LINKED_REGISTERED,
    summary: 'Рамочный договор с поставщиком оргтехники',
    author: 2,
  });
  // The third argument, which seedLetter fills with instruction data, stays empty here; the
  // decisions and the link go into the fourth. In the link, parent_id is the memo and document_id
  // the contract. Its title and short_text are the fields that components 2040 and 2041 of the
  // demo's views read.
  withExtra(
    data,
    documentId,
    {},
    {
      decisions: history(data, documentId, [
        [7, 'APPROVE', 'Согласовано за Петрова П. С.', 1],
        [1, 'APPROVE', 'Бюджет согласован', 1],
      ]),
      linkingDocs: {
        id: data.takeId(),
        document_id: linked,
        parent_id: documentId,
        title: LINKED_TITLE,
        short_text: 'Рамочный договор с поставщиком оргтехники',
        linked_documents_hash: `linked-${linked}`,
      },
    },
  );
  data.addFavorite(documentId);
};

/** The letter: an instruction tree with a sub-instruction, and the document it answers. */
const seedLetter = (data: SyncDataSet, taskId: number, documentId: number): void => {
  const owner = data.ownerId;
  // One entry of an instruction tree, pointing at the instruction's document by id and by a guid
  // made from it: document 57 gives "doc-57". The task id is set only for the entries directly
  // under the letter. The nested entry has none, and the key is then left out.
  const work = (instructionId: number, forTask?: number) => ({
    text: 'Подготовить ответ',
    author_id: owner,
    ...(forTask === undefined ? {} : { task_id: forTask }),
    instruction_id: instructionId,
    instruction_guid: `doc-${instructionId}`,
  });
  // Adds an instruction as a document of its own and returns its id for use in work. The
  // performer's name goes into the summary and into PERFORMERNAME. Extra is spread last, so it can
  // add fields or replace these.
  const instruction = (performer: string, author: number, regNum: string, extra: Record<string, unknown> = {}) =>
    addPlainDocument(
      data,
      {
        name: 'Поручение',
        type: TYPES.instruction,
        regNum,
        registered: -2,
        summary: `Исполнитель: ${performer}`,
        author,
      },
      { PERFORMERNAME: performer, PERFORMBY: onDay(5), ...extra },
    );
  // The tree is built from the leaf up, because a parent's extra has to contain the id of its
  // child. The result is the letter with П-93 and П-94 under it, and П-95 under П-93.
  const inner = instruction('Зайцева Ольга Петровна', 4, 'П-95');
  const orlov = instruction('Орлов Олег Дмитриевич', 0, 'П-93', { instruction_work_tasks: [work(inner)] });
  const sokolova = instruction('Соколова Мария Андреевна', 0, 'П-94');
  const parent = addPlainDocument(data, {
    name: 'План закупок на год',
    type: TYPES.order,
    regNum: '12-п',
    registered: -60,
    summary: 'Утверждённый план закупок, к исполнению которого относится письмо',
    author: 6,
  });
  // The list has two entries, the direct instructions; П-95 is reached only through П-93. It is
  // also the list that chip 2011 names for its counter. The parent's id, being above 0, meets the
  // condition of chip 2014.
  withExtra(data, documentId, {
    instruction_work_tasks: [work(orlov, taskId), work(sokolova, taskId)],
    document_parent_info: { id: parent, guid: `doc-${parent}` },
  });
  attach(data, documentId, [
    { name: 'Письмо Министерства.pdf', extension: 'pdf', content: { base64: pdfFile(['Letter VH-5512']) } },
  ]);
};

export const REPORT_TEXT = 'Справка подготовлена, расходы сверены с бухгалтерией';

const seedInstruction = (data: SyncDataSet, documentId: number): void => {
  // The names below are written out and not looked up, so these positions have to stay in step
  // with the order of OFFICE_PEOPLE; otherwise a report would carry one person's id and another's
  // name.
  const [orlov, sokolova, volkov] = [4, 5, 6].map((index) => data.otherUserIds[index]);
  // Two co-performers have reported and the third has not: both the date and the report are null,
  // so the list shows the two states side by side.
  withExtra(data, documentId, {
    coperformers: [
      { executor_id: orlov, execname: 'Орлов Олег Дмитриевич', execdate: onDay(-1), report: REPORT_TEXT, version: 1 },
      {
        executor_id: sokolova,
        execname: 'Соколова Мария Андреевна',
        execdate: onDay(0),
        report: 'Данные по командировкам приложены',
        version: 1,
      },
      { executor_id: volkov, execname: 'Волков Дмитрий Игоревич', execdate: null, report: null, version: 1 },
    ],
  });
};

export const VOTE_QUESTIONS = ['Утвердить бюджет на следующий год', 'Утвердить план работ', 'Избрать секретаря'];

const seedProtocol = (data: SyncDataSet, documentId: number): void => {
  // The ids come from the document's: document 42 gives 421, 422 and 423. They stay distinct
  // between documents as long as one has fewer than ten questions. The second and third carry a
  // proposed solution, the first only a description.
  setVoteQuestions(data, documentId, [
    { id: documentId * 10 + 1, text: VOTE_QUESTIONS[0] ?? '', order: 1, description: 'Проект бюджета приложен' },
    { id: documentId * 10 + 2, text: VOTE_QUESTIONS[1] ?? '', order: 2, solution: 'Принять план работ' },
    { id: documentId * 10 + 3, text: VOTE_QUESTIONS[2] ?? '', order: 3, solution: 'Избрать Зайцеву О. П.' },
  ]);
};

/**
 * Keyed by the task's key, so keys must be unique within a list: a repeated one would keep only
 * the ids of the later task.
 */
type TaskIds = Map<string, { taskId: number; documentId: number }>;

/**
 * Adds all tasks first, because the steps after it find their documents by key, then gives single
 * tasks their special content, and ends with what belongs to the whole data set: the archive,
 * templates, calendar and deputies.
 */
const seedOffice = (gateway: TestGateway): { data: SyncDataSet; ids: TaskIds } => {
  const data = dataSetFor(gateway.state.sync, 1, 101, IVANOV, OFFICE_PEOPLE);
  const ids = new Map(OFFICE_TASKS.map((task, index) => [task.key, addDemoTask(data, task, index)]));
  // An unknown key gives ids of 0 and no error, so the keys used below have to match those in
  // OFFICE_TASKS.
  const of = (key: string) => ids.get(key) ?? { taskId: 0, documentId: 0 };
  seedMemo(data, of('memo').documentId);
  seedLetter(data, of('letter').taskId, of('letter').documentId);
  seedInstruction(data, of('instruction').documentId);
  // The contract's route is through: every member decided.
  stageMemberIdsOf(data, of('contract').documentId).forEach((memberId, index) =>
    decideMember(data, of('contract').documentId, memberId, {
      status: index === 1 ? 'reject' : 'success',
      comment: index === 1 ? 'Требуется уточнить сумму' : 'Согласовано',
      executedAt: onDay(-2, 9 + index).replace('.000Z', 'Z'),
    }),
  );
  // Only the decision history is added here; unlike the contract above, no route member is
  // changed.
  withExtra(
    data,
    of('trip').documentId,
    {},
    {
      decisions: history(data, of('trip').documentId, [[2, 'REJECT', 'Требуется доработка сметы', 2]]),
    },
  );
  // The archive: documents decided before.
  [
    { name: 'Приказ о режиме работы', type: TYPES.order, regNum: '12-к', registered: -30, code: 'APPROVE' },
    { name: 'Ремонт переговорной', type: TYPES.memo, regNum: 'СЗ-90', registered: -20, code: 'REJECT' },
  ].forEach((entry, index) =>
    data.addArchived(
      addPlainDocument(data, { ...entry, summary: `${entry.name}: решение принято`, author: index + 1 }),
      entry.code,
    ),
  );
  seedProtocol(data, of('protocol').documentId);
  templatesFor(data);
  calendarFor(data);
  // The owner takes part in both deputy records, once in the first place and once in the second,
  // so the demo has a replacement in each direction.
  deputy(data, data.ownerId, data.otherUserIds[0] ?? 0, -2, 12);
  deputy(data, data.otherUserIds[1] ?? 0, data.ownerId, -1, 6);
  return { data, ids };
};

/**
 * The second source needs no special cases: each task gets one PDF. The first is "Договор
 * Д-45.pdf" with the text "Contract 1".
 */
const seedContracts = (gateway: TestGateway): SyncDataSet => {
  const data = dataSetFor(gateway.state.sync, 2, 202, PETROVA, CONTRACT_PEOPLE);
  CONTRACT_TASKS.forEach((task, index) => {
    const { documentId } = addDemoTask(data, task, index);
    attach(data, documentId, [
      { name: `Договор ${task.regNum}.pdf`, extension: 'pdf', content: { base64: pdfFile([`Contract ${index + 1}`]) } },
    ]);
  });
  templatesFor(data);
  calendarFor(data);
  return data;
};

/** Replaces the gateway's configurations and data by the demo's. */
export const seedDemo = (gateway: TestGateway): { office: SyncDataSet; contracts: SyncDataSet; tasks: TaskIds } => {
  gateway.state.configDocuments['1'] = demoConfiguration();
  gateway.state.configDocuments['2'] = demoAdminConfiguration();
  // A decided task leaves the list after the next sync, as it does against a real source system.
  gateway.state.decisionProcessing.completesTask = true;
  // petrova's disclaimer opens a page of the gateway itself, so the demo needs nothing from outside.
  const petrova = gateway.state.sources.find((source) => source.id === 2)?.users[0];
  // Skipped when the second source or its first user is absent. The disclaimers are rebuilt as new
  // objects with only source_url replaced. The path is resolved against gateway.url, so the link
  // follows whatever address this gateway runs at.
  if (petrova)
    petrova.disclaimers = petrova.disclaimers.map((disclaimer) => ({
      ...disclaimer,
      source_url: new URL('documents/agreement.html', gateway.url).toString(),
    }));
  // Both calls write into the same gateway.state.sync, the office first. Only the office's task
  // ids are handed back along with the two data sets.
  const office = seedOffice(gateway);
  return { office: office.data, contracts: seedContracts(gateway), tasks: office.ids };
};
