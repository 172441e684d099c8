/*
 * Checks that what seedDemo puts into a gateway fits together. The configurations go through the
 * app's own converter, expression evaluator and view chooser, and the data is checked against its
 * own user catalogue and by sync runs. One gateway serves all tests and is reset before each, so a
 * test seeds it first and then reads its state or the returned data sets.
 */
import { convertConfig } from '@/configuration/convertConfig';
import { getValueByExpression } from '@/configuration/expressions';
import { getViewsAndActions } from '@/configuration/getViewsAndActions';
import { startHashRun } from '../syncData/runs';
import { startTestGateway, type TestGateway } from '../TestGateway';
import { MENU } from './demoConfiguration';
import { TYPES } from './demoData';
import { VIEW } from './demoViews';
import { seedDemo } from './seedDemo';

type Wire = Record<string, unknown>;

let gateway: TestGateway;
beforeAll(async () => {
  gateway = await startTestGateway();
});
afterAll(() => gateway.close());
// Seeding writes into the state that the tests share, so without the reset one test would start
// from the data of another.
beforeEach(() => gateway.reset());

/**
 * Reads the state at the moment of the call, so it has to come after seedDemo. The type is only
 * asserted: it names the fields these tests look at.
 */
const configuration = (id: string) =>
  gateway.state.configDocuments[id] as Wire & {
    icons: { id: number; content: string }[];
    fab_items: { id: number; form?: { view_id: number; button_label?: string } }[];
    fab_views: { views: { id: number }[] };
    menu: { items: { icon_id?: number }[] };
  };

describe('the demo seed', () => {
  it.each(['1', '2'])('serves configuration %s in a form the app converts, "Admin" without filter views', (id) => {
    seedDemo(gateway);
    const converted = convertConfig(configuration(id) as never);
    expect(converted.menu.items.length).toBeGreaterThan(5);
    // The expected value depends on the id: configuration 1 must have at least one filter view,
    // configuration 2 none.
    expect(converted.filtersViews.views.length > 0).toBe(id === '1');
  });

  it('gives every icon a shape drawn by a stroke or a fill, and every menu item an icon it has', () => {
    seedDemo(gateway);
    const { icons, menu } = configuration('1');
    // One path, rect or circle with a hex colour in its stroke or fill is enough: stroke="#333"
    // counts, while stroke="none" or a named colour does not. The svg must also open with a width
    // of 24.
    const drawn = (svg: string) =>
      /<(path|rect|circle)[^>]*(stroke|fill)="#[0-9A-Fa-f]{3,8}"/.test(svg) && svg.startsWith('<svg width="24"');
    expect(icons.filter((icon) => !drawn(icon.content)).map((icon) => icon.id)).toEqual([]);
    const ids = new Set(icons.map((icon) => icon.id));
    // An item without an icon becomes -1 and is listed as failing, unless an icon had that id.
    // Comparing the leftovers with an empty list makes a failure print the items themselves.
    expect(menu.items.filter((item) => !ids.has(item.icon_id ?? -1))).toEqual([]);
  });

  it('gives every action a form view that exists and a submit label', () => {
    seedDemo(gateway);
    const { fab_items: actions, fab_views: forms } = configuration('1');
    const views = new Set(forms.views.map((view) => view.id));
    expect(
      actions.filter((action) => !action.form || !views.has(action.form.view_id) || !action.form.button_label),
    ).toEqual([]);
  });

  it('names every decision of the actions, as the app stores its code, and where it stands', () => {
    seedDemo(gateway);
    const { fab_items: actions, view_cards: cards } = configuration('1') as unknown as {
      fab_items: { decision: string }[];
      view_cards: { components: { id: number; view_value_props: { expression?: string } }[] };
    };
    const expression = (id: number) => cards.components.find((entry) => entry.id === id)?.view_value_props.expression;
    // CREATE_INSTRUCTION, for example, is evaluated as create_instruction, the form that the
    // label's expression has to match.
    const labels = actions.map(({ decision }) =>
      getValueByExpression({ decision: decision.toLowerCase() }, expression(1008)),
    );
    // A code the expression does not know comes back unchanged in Latin letters, so it fails this
    // pattern of a Cyrillic capital followed by small letters and spaces.
    expect(labels.filter((label) => !/^[А-Я][а-я ]+$/.test(String(label)))).toEqual([]);
    const states = ['waiting', 'finish', 'error', 'unauthorized'].map((syncStatus) =>
      getValueByExpression({ syncStatus }, expression(1010)),
    );
    expect(states).toEqual(['Отправляется', 'Принято', 'Ошибка', 'Нужен вход']);
  });

  // Cards as the app builds them: a task with its type, a document of a folder, a decision.
  it.each<[string, Wire, number, number, number[], string[] | undefined]>([
    ['an approval of either source', { typeId: TYPES.approval + 100 }, MENU.inbox, VIEW.taskCard, [10, 11], undefined],
    ['an instruction', { typeId: TYPES.execution }, MENU.unread, VIEW.taskCard, [13], ['Соисполнители', 'Документ']],
    [
      'a favourite',
      { typeId: TYPES.memo, document: { typeId: TYPES.memo } },
      MENU.favorites,
      VIEW.documentCard,
      [],
      undefined,
    ],
    [
      'a decision',
      { decision: 'approve', document: { typeId: TYPES.memo } },
      MENU.outgoing,
      VIEW.decisionCard,
      [],
      undefined,
    ],
    [
      'a new instruction, no task, no document',
      { decision: 'create_instruction' },
      MENU.outgoing,
      VIEW.decisionCard,
      [],
      undefined,
    ],
  ])('shows %s with its own views, actions and option tabs', (_case, card, menuId, fullViewId, actionIds, tabs) => {
    seedDemo(gateway);
    const chosen = getViewsAndActions(card, convertConfig(configuration('1') as never), menuId);
    expect(chosen.objectView?.id).toBe(fullViewId);
    // Absent actions count as none, and the order of the ids matters. The tabs below get no such
    // default: a card without them must give undefined, not an empty list.
    expect((chosen.actions ?? []).map((action) => action.id)).toEqual(actionIds);
    expect(chosen.rightMenuTabsViews?.map((view) => view.title)).toEqual(tabs);
  });

  it('names every person the data refers to, in both source systems', () => {
    const { office, contracts } = seedDemo(gateway);
    for (const data of [office, contracts]) {
      const users = new Map([...data.catalog('users').values()].map(({ record }) => [record.id, record]));
      // Gathers authors, owners, route members with those who acted for them, and both sides of
      // each deputy record. Fields that are absent or null are dropped by the number filter at the
      // end.
      const referred = [
        ...[...data.tasks.values()].flatMap(({ record }) => [record.author_id, record.owner_id]),
        ...[...data.documents.values()].flatMap(({ record, stage }) => [
          record.author_id,
          ...((stage?.record.stage_members as Wire[] | undefined) ?? []).flatMap((member) => [
            member.member_user_id,
            member.fact_member_user_id,
          ]),
        ]),
        ...[...data.catalog('deputies').values()].flatMap(({ record }) => [record.replaceable_id, record.deputy_id]),
      ].filter((id): id is number => typeof id === 'number');
      // A name must be three capitalised words. An id missing from the catalogue turns into the
      // text "undefined" and is caught too.
      const unnamed = referred.filter(
        (id) => !/^\p{Lu}\p{Ll}+ \p{Lu}\p{Ll}+ \p{Lu}\p{Ll}+$/u.test(String(users.get(id)?.full_name)),
      );
      expect(unnamed).toEqual([]);
      // Without tasks the check above could pass on an empty list.
      expect(data.tasks.size).toBeGreaterThan(0);
    }
  });

  it('serves the favourites and the archive with their documents', () => {
    const { office } = seedDemo(gateway);
    for (const [dataKey, name, marks] of [
      ['favorite_documents', 'favorite_document', office.favorites],
      ['archive_documents', 'archive_document', office.archive],
    ] as const) {
      const run = startHashRun(office, 'run', { dataKey });
      // A run without syncedAt asks for every marked document, one entry per mark, each with a
      // hash for the mark and one for its document.
      expect(run.required).toHaveLength(marks.size);
      expect(run.required.every((dictionary) => dictionary[name]?.hash && dictionary.document?.hash)).toBe(true);
      // Changed since: nothing, unless a mark or its document changes.
      expect(startHashRun(office, 'run', { dataKey, syncedAt: run.syncedAt }).required).toEqual([]);
    }
  });
});
