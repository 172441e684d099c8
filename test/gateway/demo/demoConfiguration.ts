/**
 * The configuration that `npm run web` serves as "Основная": folders with icons, the cards of tasks,
 * documents and decisions, the five kinds of decision with their forms, the built-in filter views
 * listed per folder, and a settings layout with every section. "Admin" is the same without filter
 * views, so that the app's built-in set applies to every folder.
 */
import { buildDefaultFiltersConfig } from '@/configuration/defaultFiltersConfig';

import configurationFixture from '../../fixtures/configuration.json';
import { TYPES } from './demoData';
import { demoIcons, ICON } from './demoIcons';
import { demoPushGroups, demoSettingViews } from './demoSettings';
import { fabViews, VIEW, viewCards, viewObjects } from './demoViews';

export const MENU = {
  inbox: 1,
  allTasks: 11,
  unread: 12,
  newInstruction: 13,
  outgoing: 2,
  favorites: 3,
  archive: 4,
  urgent: 5,
  create: 6,
  sync: 7,
  settings: 8,
} as const;

export const ACTION = {
  approve: 10,
  reject: 11,
  instruction: 12,
  postpone: 13,
  vote: 14,
  newInstruction: 15,
} as const;

const folder = (id: number, name: string, title: string, table: string, iconId: number, extra: object = {}) => ({
  id,
  name,
  title,
  type: 'folder',
  table,
  icon_id: iconId,
  condition: [],
  is_hide_empty: false,
  ...extra,
});

const menu = {
  items: [
    folder(MENU.inbox, 'inbox', 'Входящие', 'tasks', ICON.inbox, {
      sub_items: [
        folder(MENU.allTasks, 'inbox', 'Все задачи', 'tasks', ICON.allTasks),
        folder(MENU.unread, 'inbox_unread', 'Непрочитанные', 'tasks', ICON.unread, {
          condition: [{ key: 'isViewed', operation: 'in', value: [false, null, 0] }],
        }),
        {
          id: MENU.newInstruction,
          name: 'new_instruction',
          title: 'Создать поручение',
          type: 'action',
          icon_id: ICON.instruction,
          action_id: ACTION.newInstruction,
        },
      ],
    }),
    folder(MENU.outgoing, 'outgoing', 'Исходящие решения', 'user_decision', ICON.outgoing),
    folder(MENU.favorites, 'favorites', 'Избранное', 'favorite_documents', ICON.favorite),
    folder(MENU.archive, 'archive', 'Архив', 'archive_documents', ICON.archive),
    folder(MENU.urgent, 'urgent', 'Срочные', 'tasks', ICON.urgent, {
      condition: [{ key: 'extra.is_urgent', operation: '=', value: true }],
    }),
    {
      id: MENU.create,
      name: 'create',
      title: 'Создать документ',
      type: 'create_document',
      icon_id: ICON.create,
      view_id: VIEW.instructionForm,
    },
    { id: MENU.sync, name: 'sync', title: 'Синхронизация', type: 'sync', icon_id: ICON.sync },
    { id: MENU.settings, name: 'settings', title: 'Настройки', type: 'settings', icon_id: ICON.settings },
  ],
};

const form = (viewId: number, title: string, buttonLabel: string) => ({
  view_id: viewId,
  title,
  button_label: buttonLabel,
});

const fabItems = [
  {
    id: ACTION.approve,
    title: 'Согласовать',
    code: 'approve',
    icon_id: ICON.approve,
    decision: 'APPROVE',
    is_hide_task_after_completion: true,
    form: form(VIEW.approveForm, 'Согласование', 'Согласовать'),
  },
  {
    id: ACTION.reject,
    title: 'Отклонить',
    code: 'reject',
    icon_id: ICON.reject,
    decision: 'REJECT',
    is_hide_task_after_completion: true,
    popups: [{ mode: 'before_form', icon_id: ICON.reject, text: 'Отклонить документ?', order: 1 }],
    form: form(VIEW.rejectForm, 'Отклонение', 'Отклонить'),
  },
  {
    id: ACTION.instruction,
    title: 'Создать поручение',
    code: 'instruction',
    icon_id: ICON.instruction,
    decision: 'INSTRUCTION',
    is_hide_task_after_completion: false,
    form: form(VIEW.instructionForm, 'Поручение', 'Создать поручение'),
  },
  {
    id: ACTION.postpone,
    title: 'Запросить перенос срока',
    code: 'postpone',
    icon_id: ICON.postpone,
    decision: 'POSTPONE',
    is_hide_task_after_completion: false,
    form: form(VIEW.postponeForm, 'Перенос срока', 'Отправить запрос'),
  },
  {
    id: ACTION.vote,
    title: 'Проголосовать',
    code: 'vote',
    icon_id: ICON.vote,
    decision: 'VOTE',
    is_hide_task_after_completion: true,
    form: form(VIEW.voteForm, 'Голосование', 'Проголосовать'),
  },
  {
    id: ACTION.newInstruction,
    title: 'Создать поручение',
    code: 'create_instruction',
    icon_id: ICON.instruction,
    decision: 'create_instruction',
    form: form(VIEW.instructionForm, 'Новое поручение', 'Создать поручение'),
  },
];

const filters = buildDefaultFiltersConfig(new Date());
const FILTER_VIEW_IDS = filters.views.map((view) => view.id as number);

/** A task type of the first source system and the same type of the second, which numbers its own from 100. */
const byTaskType = (name: string, typeId: number, actionIds: number[], tabViewIds?: number[]) => ({
  name,
  condition: [{ key: 'typeId', operation: 'in', value: [typeId, typeId + 100] }],
  short_view_id: VIEW.taskItem,
  full_view_id: VIEW.taskCard,
  fab_items_ids: actionIds,
  filters_view_ids: FILTER_VIEW_IDS,
  ...(tabViewIds ? { right_menu_tab_view_ids: tabViewIds } : {}),
});

const mapping = [
  // First: a decision without a task or a document has no type ids at all, which every entry
  // without type ids matches, the entries of the task types included (they go by condition).
  { name: 'default', menu_id: MENU.outgoing, short_view_id: VIEW.decisionItem, full_view_id: VIEW.decisionCard },
  byTaskType('approval', TYPES.approval, [ACTION.approve, ACTION.reject]),
  byTaskType('review', TYPES.review, [ACTION.instruction, ACTION.postpone]),
  byTaskType('vote', TYPES.vote, [ACTION.vote]),
  byTaskType('execution', TYPES.execution, [ACTION.postpone], [VIEW.coperformersTab, VIEW.documentTab]),
  {
    name: 'tasks',
    menu_id: [MENU.inbox, MENU.allTasks, MENU.unread, MENU.urgent],
    short_view_id: VIEW.taskItem,
    full_view_id: VIEW.taskCard,
    filters_view_ids: FILTER_VIEW_IDS,
  },
  {
    name: 'documents',
    menu_id: [MENU.favorites, MENU.archive],
    short_view_id: VIEW.documentItem,
    full_view_id: VIEW.documentCard,
    filters_view_ids: FILTER_VIEW_IDS,
  },
];

type Wire = Record<string, unknown>;

/** Configuration 1 of the demo: the fixture's look and sign-in, the demo's folders, cards and actions. */
export const demoConfiguration = (): Wire => {
  const fixture = JSON.parse(JSON.stringify(configurationFixture)) as Wire;
  const main = fixture.main as Wire & { color_schemes: { light: Wire; dark: Wire } };
  const schemes = main.color_schemes;
  return {
    version_id: fixture.version_id,
    config_info: fixture.config_info,
    name: fixture.name,
    main: {
      ...main,
      logo_id: ICON.logo,
      menu_logo_id: ICON.logo,
      splash_screen_icon_id: ICON.splash,
      // The light menu is the main colour: its icon boxes a lighter shade, the chosen one white.
      color_schemes: {
        ...schemes,
        light: { ...schemes.light, item_background: '#8A70EE', active_item_background: '#FFFFFF', active: '#7153E7' },
      },
    },
    authentication: fixture.authentication,
    icons: demoIcons,
    menu,
    filters_views: filters,
    view_cards: viewCards,
    view_objects: viewObjects,
    fab_views: fabViews,
    fab_items: fabItems,
    mapping,
    settings_views: demoSettingViews,
    push_group_types: demoPushGroups,
  };
};

/** "Admin": the demo configuration without filter views, under its own name and version. */
export const demoAdminConfiguration = (): Wire => {
  const { filters_views: _filters, ...rest } = demoConfiguration();
  return {
    ...rest,
    version_id: 'admin-7',
    config_info: { id: 2, name: 'Admin' },
    name: 'Admin',
    main: { ...(rest.main as Wire), name: 'Admin' },
  };
};
