/**
 * The demo's data: the people, tasks and documents of ivanov in "СЭД Канцелярия" and of petrova in
 * "СЭД Договоры", with attachments of several kinds, approval routes, decision histories, linked
 * documents, an instruction tree, co-performer reports, vote questions, favourites, an archive,
 * deputies, text templates and the production calendar.
 */
import { decideMember, setVoteQuestions, shapeAttachment, stageMemberIdsOf } from '../syncData/cardContent';
import { catalogRecords, hashOf } from '../syncData/records';
import type { SyncDataSet } from '../syncData/SyncDataSet';
import type { SyncWorld } from '../syncData/SyncWorld';
import { odtFile, pdfFile, pngChart } from './demoFiles';

const DAY = 86_400_000;
/** A day from today at a local-looking hour, as ISO-8601 UTC text. */
const onDay = (offset: number, hourUtc = 7): string => {
  const date = new Date(Date.now() + offset * DAY);
  date.setUTCHours(hourUtc, 0, 0, 0);
  return date.toISOString();
};
/** A day from today as a person reads it, dd.mm.yyyy. */
const dayText = (offset: number): string => {
  const [year, month, day] = onDay(offset).slice(0, 10).split('-');
  return `${day}.${month}.${year}`;
};
/** The end of a day in Moscow time (UTC+3), as deadlines are set. */
const deadline = (offset: number): string => onDay(offset, 20).replace(':00:00.000Z', ':59:59.000Z');

export interface Person {
  lastname: string;
  firstname: string;
  patronymic: string;
  position: string;
  department: string;
}

const person = (fullname: string, position: string, department: string): Person => {
  const [lastname = '', firstname = '', patronymic = ''] = fullname.split(' ');
  return { lastname, firstname, patronymic, position, department };
};

export const fullnameOf = (who: Person): string => `${who.lastname} ${who.firstname} ${who.patronymic}`;
export const initialsOf = (who: Person): string => `${who.lastname} ${who.firstname[0]}. ${who.patronymic[0]}.`;

export const IVANOV = person('Иванов Иван Иванович', 'Заместитель директора', 'Дирекция');
export const PETROVA = person('Петрова Светлана Андреевна', 'Юрист', 'Правовое управление');

/** Colleagues in "СЭД Канцелярия", in the order the data set's users are taken. */
export const OFFICE_PEOPLE = [
  person('Петров Пётр Сергеевич', 'Начальник отдела закупок', 'Отдел закупок'),
  person('Сидорова Анна Викторовна', 'Главный бухгалтер', 'Бухгалтерия'),
  person('Кузнецов Алексей Николаевич', 'Юрисконсульт', 'Юридический отдел'),
  person('Смирнова Елена Павловна', 'Ведущий специалист', 'Канцелярия'),
  person('Орлов Олег Дмитриевич', 'Инженер', 'Технический отдел'),
  person('Соколова Мария Андреевна', 'Специалист по кадрам', 'Отдел кадров'),
  person('Волков Дмитрий Игоревич', 'Начальник отдела информационных технологий', 'Отдел ИТ'),
  person('Зайцева Ольга Петровна', 'Секретарь', 'Приёмная'),
];

export const CONTRACT_PEOPLE = [
  person('Морозов Игорь Васильевич', 'Директор по правовым вопросам', 'Правовое управление'),
  person('Лебедева Наталья Сергеевна', 'Менеджер по договорам', 'Договорной отдел'),
  person('Новиков Артём Олегович', 'Финансовый контролёр', 'Финансовая служба'),
  person('Егорова Ирина Михайловна', 'Главный специалист', 'Договорной отдел'),
];

/** Task and document types; the second source system numbers its own from 100 on. */
export const TYPES = {
  approval: 5,
  review: 6,
  vote: 7,
  execution: 8,
  memo: 20,
  contract: 21,
  letter: 22,
  order: 23,
  protocol: 24,
  instruction: 25,
} as const;

const TASK_TYPE_NAMES: Record<number, string> = {
  [TYPES.approval]: 'Согласование',
  [TYPES.review]: 'Рассмотрение',
  [TYPES.vote]: 'Голосование',
  [TYPES.execution]: 'Исполнение',
};
const DOCUMENT_TYPE_NAMES: Record<number, string> = {
  [TYPES.memo]: 'Служебная записка',
  [TYPES.contract]: 'Договор',
  [TYPES.letter]: 'Входящее письмо',
  [TYPES.order]: 'Приказ',
  [TYPES.protocol]: 'Протокол',
  [TYPES.instruction]: 'Поручение',
};

const typesOf = (sourceId: number, names: Record<number, string>) =>
  Object.keys(names).map((id) => Number(id) + (sourceId - 1) * 100);

/** A fresh data set of the source system: its people named, its types named, no generated tasks. */
const dataSetFor = (world: SyncWorld, sourceId: number, ownerId: number, owner: Person, people: Person[]) => {
  const data = world.seed(sourceId, {
    ownerId,
    tasks: 0,
    users: people.length,
    membersPerStage: 3,
    attachmentsPerDocument: 0,
    taskTypeIds: typesOf(sourceId, TASK_TYPE_NAMES),
    documentTypeIds: typesOf(sourceId, DOCUMENT_TYPE_NAMES),
    offDays: 0,
    deadlineDays: 0,
    templates: 0,
    deputies: 0,
  });
  const name = (id: number, who: Person) =>
    data.putCatalogRecord('users', {
      ...catalogRecords.users(id, sourceId, 1),
      first_name: who.firstname,
      last_name: who.lastname,
      patronymic: who.patronymic,
      full_name: fullnameOf(who),
      department: who.department,
      position: who.position,
      email: null,
    });
  name(ownerId, owner);
  data.otherUserIds.forEach((id, index) => {
    const who = people[index];
    if (who) name(id, who);
  });
  for (const [key, names] of [
    ['task_types', TASK_TYPE_NAMES],
    ['document_types', DOCUMENT_TYPE_NAMES],
  ] as const) {
    Object.entries(names).forEach(([id, typeName]) => {
      const typeId = Number(id) + (sourceId - 1) * 100;
      data.putCatalogRecord(key, { ...catalogRecords[key](typeId, sourceId, 1), name: typeName });
    });
  }
  return data;
};

export interface DemoTask {
  key: string;
  type: number;
  documentType: number;
  regNum: string;
  /** Days from today of the registration. */
  registered: number;
  name: string;
  summary: string;
  /** Index of the task's author among the source's people. */
  author: number;
  /** Days from today of the deadline; none when the task has none. */
  due?: number;
  isViewed: boolean;
  isControlled?: boolean;
}

/** A task and its document as the demo describes them; returns the task and document ids. */
const addDemoTask = (data: SyncDataSet, task: DemoTask, order: number): { taskId: number; documentId: number } => {
  const taskId = data.addTask();
  const documentId = data.tasks.get(taskId)?.documentId ?? 0;
  const sourceShift = (data.sourceId - 1) * 100;
  const authorId = data.otherUserIds[task.author] ?? data.ownerId;
  data.setDocument(documentId, {
    name: task.name,
    type_id: task.documentType + sourceShift,
    type_level_1_id: task.documentType + sourceShift,
    summary: task.summary,
    author_id: authorId,
    created_at: onDay(task.registered),
    extra: { reg_num: task.regNum, reg_date: onDay(task.registered) },
  });
  data.setTask(taskId, {
    name: task.name,
    type_id: task.type + sourceShift,
    author_id: authorId,
    executed_by: task.due === undefined ? null : deadline(task.due),
    is_viewed: task.isViewed,
    is_controlled: task.isControlled ?? false,
    created_at: onDay(task.registered, 6),
    // The newest first in the inbox: the order of the list below.
    received_at: onDay(-order / 24, 9),
  });
  return { taskId, documentId };
};

/** Gives the document attachments of its own: the name, extension and content of each. */
const attach = (
  data: SyncDataSet,
  documentId: number,
  files: { name: string; extension: string; content: string | { base64: string }; stageMemberId?: number }[],
): void => {
  files.forEach(({ name, extension, content, stageMemberId }) => {
    shapeAttachment(data, data.addAttachment(documentId), { name, extension, content, stageMemberId });
  });
};

const withExtra = (data: SyncDataSet, documentId: number, extra: Record<string, unknown>, relations = {}) => {
  const fields = data.documents.get(documentId)?.fields ?? {};
  data.setDocument(documentId, { extra: { ...(fields.extra as object), ...extra } }, relations);
};

/** A document no task names: a linked one, an instruction, an archived one. */
const addPlainDocument = (
  data: SyncDataSet,
  fields: { name: string; type: number; regNum: string; registered: number; summary: string; author: number },
  extra: Record<string, unknown> = {},
): number =>
  data.addDocument({
    name: fields.name,
    type_id: fields.type + (data.sourceId - 1) * 100,
    type_level_1_id: fields.type + (data.sourceId - 1) * 100,
    summary: fields.summary,
    author_id: data.otherUserIds[fields.author] ?? data.ownerId,
    created_at: onDay(fields.registered),
    extra: { reg_num: fields.regNum, reg_date: onDay(fields.registered), ...extra },
  });

const history = (data: SyncDataSet, documentId: number, entries: [number, string, string, number][]) =>
  entries.map(([userIndex, decision, comment, daysAgo], index) => ({
    id: documentId * 10 + index + 1,
    source_id: data.sourceId,
    user_id: data.otherUserIds[userIndex] ?? data.ownerId,
    document_id: documentId,
    decision,
    comment,
    decision_datetime: onDay(-daysAgo, 8 + index),
    decisions_hash: hashOf(entries),
  }));

export const templatesFor = (data: SyncDataSet): void => {
  [
    ['Без замечаний', 'Согласовано без замечаний'],
    ['С замечаниями', 'Согласовано. Прошу учесть замечания юридического отдела'],
  ].forEach(([name, text]) =>
    data.putCatalogRecord('template_text', {
      id: data.takeId(),
      source_id: data.sourceId,
      user_id: data.ownerId,
      type: 'approve_comment',
      text,
      name,
      deleted_at: null,
    }),
  );
};

/** The holidays of the production calendar this year and the rule of an instruction's deadline. */
const calendarFor = (data: SyncDataSet): void => {
  const year = new Date().getUTCFullYear();
  ['01-01', '01-02', '01-07', '02-23', '03-08', '05-01', '05-09', '06-12', '11-04', '12-31'].forEach((day) =>
    data.putCatalogRecord('calendar_off_days', { id: data.takeId(), off_day: `${year}-${day}`, deleted_at: null }),
  );
  data.putCatalogRecord('calendar_deadline_days', {
    id: data.takeId(),
    source_id: data.sourceId,
    instruction_type: 'Входящее письмо',
    control_type: '1',
    days_to_deadline: 5,
    is_calendar_days: false,
    organization: null,
  });
};

const deputy = (data: SyncDataSet, replaceableId: number, deputyId: number, from: number, to: number) => {
  const id = data.takeId();
  data.putCatalogRecord('deputies', {
    id,
    guid: `deputy-${id}`,
    source_id: data.sourceId,
    replaceable_id: replaceableId,
    deputy_id: deputyId,
    start_date: onDay(from),
    end_date: onDay(to),
    deleted_at: null,
  });
};

export { addDemoTask, addPlainDocument, attach, calendarFor, dataSetFor, dayText, deputy, history, onDay, withExtra };
export { decideMember, setVoteQuestions, stageMemberIdsOf, odtFile, pdfFile, pngChart };
