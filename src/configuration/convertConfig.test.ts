/*
 * Runs convertConfig over the fixture document and checks what comes out, which missing blocks
 * stop it, and that parsed "__proto__" keys do no harm to prototypes. One converted configuration
 * is built at load and only read by the tests, while tests that need a different document change a
 * fresh copy and convert that. Expected values repeat the fixture's texts and ids, so a change to
 * the fixture has to be followed here. The last group covers the table name convertor on its own.
 */
import fixture from '@test/fixtures/configuration.json';
import { configDocument } from '@test/gateway/seed';

import { convertConfig, temporaryTableNameConvertor } from './convertConfig';
import type { CardConfig, ViewComponent } from './SystemConfiguration';

type Wire = Record<string, unknown>;

/**
 * The JSON round trip gives every caller its own tree, so a test that deletes or replaces a field
 * never touches the imported fixture or another test's document.
 */
const freshDocument = (): Wire => JSON.parse(JSON.stringify(fixture)) as Wire;
/**
 * This must stand at module level: the it.each tables below read config.viewCards and its
 * neighbours while the tests are still being collected, before any hook could run. If the
 * conversion throws here, the whole file fails.
 */
const config = convertConfig(freshDocument());

/**
 * Gives undefined for a component that was dropped or lives in another block, so the caller has to
 * pass the block that holds the id.
 */
const component = (block: CardConfig, id: number): ViewComponent | undefined =>
  block.components.find((candidate) => candidate.id === id);

/** The document with the field at `path` replaced; undefined removes it. */
const withField = (path: string, value: unknown): Wire => {
  // For "main.color_schemes.dark" the last key is "dark" and the parent is
  // document.main.color_schemes; for a single name such as "icons" no keys remain and the parent
  // is the document itself.
  const document = freshDocument();
  const keys = path.split('.');
  // split gives at least one part, so the fallback only satisfies the type of pop.
  const last = keys.pop() ?? '';
  // The blocks on the way must exist in the fixture, or reading the next key from undefined throws
  // here and not in convertConfig.
  const parent = keys.reduce((node, key) => node[key] as Wire, document);
  // Deleting makes the key truly absent, a case the tests keep apart from a key holding null.
  if (value === undefined) delete parent[last];
  else parent[last] = value;
  return document;
};

describe('convertConfig over the served configuration', () => {
  it('builds the top level in its order, with exactly the fields of main', () => {
    // Comparing the key lists as arrays checks the order too, so a field that is added, lost or
    // moved in the converter fails this test.
    expect(Object.keys(config)).toEqual([
      'versionId',
      'configInfo',
      'name',
      'main',
      'authentication',
      'icons',
      'menu',
      'filtersViews',
      'viewCards',
      'viewObjects',
      'fabItems',
      'mapping',
      'fabViews',
      'settingViews',
      'pushGroupTypes',
    ]);
    expect(config.configInfo).toEqual({ id: 1, name: 'Основная' });
    expect(Object.keys(config.main)).toEqual([
      'name',
      'logoId',
      'menuLogoId',
      'splashScreenIconId',
      'isScreenshotsBlocked',
      'isAppBlurredOnBackground',
      'colorSchemes',
    ]);
  });

  it('fills the missing, null and empty colours from main and main_background', () => {
    // toMatchObject looks only at the colours named here. Three of them share #7153E7 in the light
    // scheme.
    expect(config.main.colorSchemes.light).toMatchObject({
      itemBackground: '#F4F5F7',
      active: '#7153E7',
      activeItemBackground: '#7153E7',
      menuBackground: '#7153E7',
      itemText: '#FFFFFF',
    });
    // The same three colours all differ here, so a converter that overwrote them with one colour
    // regardless of the given values would pass the light scheme and fail this one.
    expect(config.main.colorSchemes.dark).toMatchObject({
      itemBackground: '#26292E',
      active: '#A895F5',
      activeItemBackground: '#3D3168',
      menuBackground: '#17181B',
    });
    // The count catches a colour that was lost or added, which toMatchObject would let through.
    expect(Object.keys(config.main.colorSchemes.dark)).toHaveLength(14);
  });

  it('takes every authentication field, a PIN length range included', () => {
    // The second source has only its id and name: the general placeholders above are not copied
    // down into a source that lacks its own. The PIN length stays a pair, here 4 to 6.
    expect(config.authentication).toEqual({
      loginPlaceholder: 'Логин',
      passwordPlaceholder: 'Пароль',
      secondFactorPlaceholder: 'Код из SMS',
      secondFactorResendTimerDuration: 60,
      sourcePlaceholder: 'Система',
      pinLength: [4, 6],
      pinRulesRegex: '^(?!(\\d)\\1+$)\\d+$',
      pinRulesTip: 'ПИН-код не должен состоять из одинаковых цифр',
      idleTimeoutInMs: 600000,
      numberOfPinAttempts: 5,
      hideChangePinButton: false,
      hideResetPinButton: true,
      sources: [
        {
          id: 1,
          name: 'СЭД Канцелярия',
          loginPlaceholder: 'Логин СЭД',
          passwordPlaceholder: 'Пароль СЭД',
          secondFactorPlaceholder: 'Код подтверждения',
          secondFactorResendTimerDuration: 90,
        },
        { id: 2, name: 'СЭД Договоры' },
      ],
    });
  });

  it('keeps every wire field of an icon, renaming the two snake_case ones in place', () => {
    // The tag field shows that an icon also carries fields the converter has no special name for.
    // The empty fallback turns a missing icon into a failed comparison instead of a thrown error.
    expect(Object.keys(config.icons[0] ?? {})).toEqual(['id', 'name', 'content', 'darkContent', 'isNotThemed', 'tag']);
    expect(config.icons[1]).toMatchObject({ id: 2, isNotThemed: true });
    // The key itself must be gone; a darkContent key holding undefined would fail this check.
    expect(config.icons[1]).not.toHaveProperty('darkContent');
  });

  it('converts menu items with their sub-items and singular table names', () => {
    // The items are taken by position, so the order of the menu in the fixture matters here.
    const [inbox, favorites, create] = config.menu.items;
    expect(inbox).toMatchObject({ id: 1, type: 'folder', table: 'tasks', iconId: 2, viewId: 201, isHideEmpty: false });
    // The first sub-item is matched in part and the second in full, and the array form also fixes
    // their number at two.
    expect(inbox?.subItems).toEqual([
      expect.objectContaining({ id: 11, table: 'tasks', isHideEmpty: true }),
      { id: 12, name: 'inbox_instruction', title: 'Создать поручение', type: 'action', actionId: 3 },
    ]);
    // An empty condition list is kept as a list and not dropped as if it were missing.
    expect(favorites).toMatchObject({ table: 'favorite_documents', condition: [] });
    // An item without sub-items has no subItems key at all, so readers must allow for its absence.
    expect(favorites).not.toHaveProperty('subItems');
    expect(create).toMatchObject({ type: 'create_document', actionId: 3 });
    expect(config.menu.items.map((item) => item.type)).toEqual([
      'folder',
      'folder',
      'create_document',
      'sync',
      'settings',
      'action',
    ]);
  });

  // Each row gives a block, its view ids and its view types. An undefined type means the view is
  // kept although it has none. The `as const` keeps the block names literal, so that config[block]
  // is typed as a block with views.
  it.each([
    [
      'filtersViews',
      [201, 202, 203, 204, 205, 206, 207, 208],
      ['filter', 'search', 'sort', 'filterSubMenuHeader', 'filterSubMenuFooter', 'filterModal', undefined, undefined],
    ],
    ['viewCards', [401, 402], ['short', 'short']],
    ['viewObjects', [601, 602, 603], ['full', 'full', 'full']],
    ['fabViews', [801, 802, 803], ['form', 'form', 'form']],
  ] as const)('gives the views of %s their types or the block default', (block, ids, types) => {
    // The ids are compared first, so that a type that differs in the next check can be traced to
    // its view by position.
    expect(config[block].views.map((view) => view.id)).toEqual(ids);
    expect(config[block].views.map((view) => view.type)).toEqual(types);
  });

  it('keeps the view fields in their order, null groups as null and group ids as given', () => {
    const view = config.viewObjects.views[0];
    // The popup key is listed although its value is null: a null group keeps its place, and only
    // an absent group loses its key.
    expect(Object.keys(view ?? {})).toEqual([
      'id',
      'type',
      'templatesKey',
      'name',
      'title',
      'headerLeft',
      'content',
      'footerRight',
      'popup',
      'autoFocusComponentId',
    ]);
    // An empty group and a null group are different results: footerRight keeps its record with an
    // empty id list, while popup stays null.
    expect(view).toMatchObject({
      popup: null,
      footerRight: { componentIds: [] },
      content: { componentIds: [501, 502, 506] },
    });
    expect(config.viewCards.views[0]?.footerRight).toBeNull();
  });

  it('drops components of an unknown type and without a mode, and keeps all twelve types', () => {
    // The surviving ids are compared in full, so a component that should be dropped and one
    // dropped by mistake both show up.
    expect(config.viewCards.components.map((candidate) => candidate.id)).toEqual([301, 302, 303, 304]);
    // The types are collected over all four blocks because the check is about the fixture as a
    // whole, not about any single block.
    const types = new Set(
      [config.filtersViews, config.viewCards, config.viewObjects, config.fabViews].flatMap((block) =>
        block.components.map((candidate) => candidate.type),
      ),
    );
    // Twelve is the number of types with a field list in convertCardConfig.ts. A new type needs a
    // component in the fixture and a higher number here.
    expect(types.size).toBe(12);
  });

  // Each row names the block and the id of a component and gives its complete componentProps. The
  // keys in a row must be written in the order the converter builds them, because their order is
  // compared as well.
  it.each([
    [
      'a chip keeps its own fields and separators, not a text field placeholder',
      config.viewCards,
      301,
      {
        text: 'Дерево',
        iconId: 2,
        tapAction: 'document_tree',
        table: 'document_tree',
        dataCondition: [{ key: 'deletedAt', operation: 'in', value: [null] }],
        showDataCounter: true,
        topSeparatorId: 303,
        bottomSeparatorId: 303,
      },
    ],
    [
      'a separator gets the horizontal axis and no separators of its own',
      config.viewCards,
      303,
      { axis: 'horizontal' },
    ],
    ['a vertical separator keeps its axis', config.fabViews, 705, { axis: 'vertical', lineWidth: 1 }],
    [
      'an attachment list is always screenshot-locked',
      config.viewObjects,
      501,
      {
        label: 'Вложения',
        table: 'attachments',
        viewerType: 'inCard',
        isScreenshotLock: true,
      },
    ],
    [
      'a stage list defaults its table',
      config.viewObjects,
      502,
      { label: 'Маршрут', table: 'stages', waitingColor: '#F2A516', doneColor: '#2DB36F' },
    ],
    [
      'a data list maps its mode',
      config.viewObjects,
      503,
      {
        table: 'linked_documents',
        mode: 'showList',
        tapItemAction: 'show_linked_document',
        listItemViewId: 402,
      },
    ],
    ['a vote list has no label style', config.viewObjects, 504, { table: 'vote_questions' }],
    [
      'a text field defaults its table to the templates',
      config.fabViews,
      701,
      {
        placeholder: 'Комментарий',
        canExpand: true,
        templatesKey: 'review',
        table: 'user_template',
      },
    ],
    [
      'a date picker maps the two UTC flags by name',
      config.fabViews,
      702,
      {
        type: 'date',
        minDateExpression: '${createdAt}',
        needTransformMinDateToUTC: true,
        needTransformMaxDateToUTC: false,
        enableProductionCalendar: true,
        useDeadlineDays: true,
      },
    ],
    [
      'a selection with an unknown mode gets none',
      config.fabViews,
      704,
      {
        table: 'users',
        searchMode: 'strict',
        isMultiple: false,
        editButtonMode: 'text',
      },
    ],
    [
      'a selection maps its mode and search mode',
      config.filtersViews,
      101,
      {
        mode: 'dropdownButton',
        label: 'Автор',
        table: 'users',
        itemValueKey: 'id',
        itemLabelExpression: '${lastname} ${firstname[0]}. ${patronymic[0]}.',
        searchMode: 'beginningOfWords',
        isMultiple: true,
        editButtonMode: 'text',
      },
    ],
  ])('componentProps: %s', (_label, block, id, expected) => {
    const props = component(block, id)?.componentProps;
    // toEqual treats a key holding undefined as absent, so this alone would not notice such
    // leftovers.
    expect(props).toEqual(expected);
    // Comparing the key lists closes that gap: it fails on a key holding undefined and on a
    // changed order. The separator row, for example, allows axis and nothing else.
    expect(Object.keys(props ?? {})).toEqual(Object.keys(expected));
  });

  // The nulls are written out because toEqual tells null from undefined, whereas checks is simply
  // left out of the rows where the wire has none.
  it.each([
    [
      701,
      {
        extraKey: 'comment',
        isRequired: true,
        requiredLabelText: 'Обязательное поле',
        requiredLabelColor: null,
        isIntermediateProperty: null,
        checks: [{ max_length: 2000 }],
        isExcludeFromTemplate: null,
      },
    ],
    [
      702,
      {
        extraKey: 'deadline',
        isRequired: true,
        requiredLabelText: null,
        requiredLabelColor: null,
        isIntermediateProperty: null,
        isExcludeFromTemplate: null,
      },
    ],
    [
      703,
      {
        extraKey: 'is_controlled',
        isRequired: null,
        requiredLabelText: null,
        requiredLabelColor: null,
        isIntermediateProperty: null,
        isExcludeFromTemplate: true,
      },
    ],
  ])('saveProps of component %s', (id, expected) => {
    expect(component(config.fabViews, id)?.saveProps).toEqual(expected);
  });

  it('gives filter props their level, local when the block or the level is missing', () => {
    // The operation and level come through as the wire gave them, and a given level is not
    // replaced by local.
    expect(component(config.filtersViews, 101)?.filterProps).toEqual({
      key: 'authorId',
      operation: 'in',
      level: 'parent',
    });
    // A filter may name several keys; the list stays a list, and a dotted path in it is not split
    // here.
    expect(component(config.filtersViews, 102)?.filterProps).toEqual({
      key: ['title', 'document.name'],
      operation: 'like',
      level: 'local',
    });
    // With no key and no operation to carry over, level is the only field left.
    expect(component(config.filtersViews, 103)?.filterProps).toEqual({ level: 'local' });
    expect(component(config.fabViews, 704)?.filterProps).toEqual({ level: 'local' });
  });

  it('converts every block of an action', () => {
    // In multipleDecisions the wire fields stay beside their app names, so is_queue and isQueue
    // are both expected. The default there repeats the action's own decision, and since toEqual
    // compares the whole action, a field added to the converter has to be added here too.
    expect(config.fabItems[0]).toEqual({
      id: 1,
      title: 'Согласовать',
      code: 'agree',
      iconId: 2,
      isHideTaskAfterCompletion: true,
      condition: [{ key: 'typeId', operation: 'in', value: [5, 6] }],
      decision: { code: 'agree' },
      multipleDecisions: {
        first: { code: 'agree_first' },
        last: { code: 'agree_last' },
        extra_enable_key: 'use_multiple',
        from_extra_key: 'comments',
        to_extra_key: 'comment',
        extra_data_rule: { key: 'count', operation: '>', value: 1 },
        extra_keys_to_exclude: ['deadline'],
        timeout_in_ms: 500,
        is_queue: true,
        default: { code: 'agree' },
        extraEnableKey: 'use_multiple',
        fromExtraKey: 'comments',
        toExtraKey: 'comment',
        extraDataRule: { key: 'count', operation: '>', value: 1 },
        extraKeysToExclude: ['deadline'],
        timeoutInMs: 500,
        isQueue: true,
      },
      isNeedSignature: false,
      formPrefilledExtraData: [{ fromExtraKey: 'comment', toExtraKey: 'text' }],
      popups: [
        {
          type: 'confirm',
          icon_id: 2,
          text: 'Согласовать документ?',
          mode: 'confirm',
          condition: [],
          decisionOnReject: { code: 'reject' },
          isFinallyOnRejectWithDecision: true,
          hideAfterCompletionRejectDecision: false,
          order: 1,
        },
      ],
      form: {
        viewId: 801,
        title: 'Согласование',
        buttonLabel: 'Согласовать',
        additionalButtonDecision: { code: 'later' },
        additionalButtonTitle: 'Позже',
        additionalButtonVisible: true,
        additionalButtonStyleMode: 'outline',
      },
      moveToAnotherObject: {
        objectType: 'task',
        objectKey: 'parent',
        table: 'tasks',
        filterByKey: 'documentId',
        fromValueKey: 'documentId',
        fabItemId: 2,
        needOpenActionForm: false,
        isActionWithoutMove: false,
        prefilled: [{ fromExtraKey: 'comment', toExtraKey: 'comment', fromNewObject: true }],
      },
      openAuxWindows: { attachments: true },
    });
  });

  it('always gives multipleDecisions, defaulting to the decision', () => {
    // The wire's null form is kept as null, and the decision alone is enough to produce the
    // default.
    expect(config.fabItems[1]).toEqual({
      id: 2,
      title: 'Отклонить',
      code: 'reject',
      decision: { code: 'reject' },
      multipleDecisions: { default: { code: 'reject' } },
      form: null,
    });
    // Without anything to put in it the record is still there, so its fields can be read without
    // testing for it first.
    expect(config.fabItems[3]?.multipleDecisions).toEqual({});
  });

  it('keeps an action that leaves its task listed until the source system has processed it', () => {
    // The action is found by id, so adding others before it does not break the test. The false
    // flag has to be present in the result, not dropped as an empty value.
    expect(config.fabItems.find((action) => action.id === 6)).toMatchObject({
      title: 'Ознакомиться',
      isHideTaskAfterCompletion: false,
      decision: { code: 'acquainted' },
      form: { viewId: 803, title: 'Ознакомление', buttonLabel: 'Отправить' },
    });
  });

  it('reads filter view ids from the list, the single id, or neither', () => {
    // The order of ids is kept, as [202, 201] shows, and an entry with neither a list nor a single
    // id gets null, not an empty list.
    expect(config.mapping.map((entry) => entry.filtersViewIds)).toEqual([
      [201],
      [202, 201],
      [203, 204, 205, 206],
      null,
      null,
    ]);
    // The whole mapping is replaced by one entry without filter view ids, which isolates the
    // renaming of the document type fields.
    const [entry] = convertConfig(
      withField('mapping', [{ document_type_level_1_id: [3], document_type_level_4_id: 9 }]),
    ).mapping;
    // A list of type ids stays a list and a single id stays a number; neither is turned into the
    // other's form.
    expect(entry).toEqual({ documentTypelevel1Id: [3], documentTypeLevel4Id: 9, filtersViewIds: null });
  });

  it('sorts settings sections, contents and elements by order and forces the section flags', () => {
    // The default empty list makes a missing sections block fail in the comparison below instead
    // of throwing on map.
    const { sections = [] } = config.settingViews;
    expect(sections.map((section) => section.key)).toEqual(['theme', 'font_size', 'push_notification', 'bottom']);
    // All three flags are expected as false, next to a text that is carried over unchanged.
    expect(sections[1]).toMatchObject({
      isVisible: false,
      isDisclosure: false,
      presentCurrentValue: false,
      additionalText: 'Применяется ко всему приложению',
    });
    // Sorting is repeated on every level: the contents inside a section here, and the elements
    // inside a content in the next check.
    expect(sections[0]?.content.map((content) => content.key)).toEqual(['menu', 'theme']);
    expect(sections[0]?.content[1]?.elements.map((element) => element.key)).toEqual(['auto', 'light', 'dark']);
    expect(sections[1]?.content[0]?.elements.map((element) => element.action)).toEqual([
      'font_size_standard',
      'font_size_large',
      'font_size_big',
      'font_size_huge',
      'font_size_set_value',
    ]);
  });

  it('keeps equal and missing orders stable, the missing ones last', () => {
    // The orders are none, 2, 1, 2, none. c comes first with 1, b and d share 2 and keep their
    // document order, and a and e follow in document order because they have none.
    const document = withField('settings_views', {
      sections: [{ key: 'a' }, { key: 'b', order: 2 }, { key: 'c', order: 1 }, { key: 'd', order: 2 }, { key: 'e' }],
    });
    expect(convertConfig(document).settingViews.sections?.map((section) => section.key)).toEqual([
      'c',
      'b',
      'd',
      'a',
      'e',
    ]);
    // The block itself is required, but sections inside it are not: an empty record converts to an
    // empty record without an invented list.
    expect(convertConfig(withField('settings_views', {})).settingViews).toEqual({});
  });

  it('counts a push group entry without is_active as active', () => {
    // The group names become keys exactly as given. Only an entry switched off explicitly comes
    // out false, so isActive is always a boolean here and never has to be tested for absence.
    expect(config.pushGroupTypes).toEqual({
      Задачи: [
        { id: 1, name: 'Новые задачи на рассмотрение', isActive: true },
        { id: 2, name: 'Новые задачи на согласование', isActive: true },
      ],
      Поручения: [{ id: 3, name: 'Новые поручения', isActive: false }],
    });
  });

  it('converts without the optional blocks', () => {
    const document = freshDocument();
    // All of these are removed together, so the test also shows that none of them relies on
    // another being there.
    for (const key of [
      'view_cards',
      'view_objects',
      'filters_views',
      'fab_views',
      'push_group_types',
      'version_id',
      'name',
    ]) {
      delete document[key];
    }
    const converted = convertConfig(document);
    // An absent block still gives both lists, so code that draws views can loop over them without
    // a check.
    expect(converted.viewCards).toEqual({ components: [], views: [] });
    expect(converted.pushGroupTypes).toEqual({});
    // Plain values behave differently from blocks: an absent versionId leaves no key behind and
    // gets no default.
    expect(converted).not.toHaveProperty('versionId');
  });

  it('converts the small configuration the gateway serves as the second one', () => {
    // The three arguments come back as the id, the name and the versionId, which ties the
    // converted result to this very document.
    const converted = convertConfig(configDocument(2, 'Admin', 'admin-7'));
    expect(converted).toMatchObject({
      versionId: 'admin-7',
      configInfo: { id: 2, name: 'Admin' },
      menu: { items: [] },
    });
  });
});

describe('convertConfig without a required block', () => {
  // Each path serves twice: withField uses it to find the field, and the error message must repeat
  // it letter for letter. Both a block and the blocks inside it are listed, because each is
  // checked in its own right.
  const required = [
    'config_info',
    'main',
    'main.color_schemes',
    'main.color_schemes.dark',
    'main.color_schemes.light',
    'authentication',
    'authentication.sources',
    'icons',
    'menu',
    'menu.items',
    'fab_items',
    'mapping',
    'settings_views',
  ];

  // Every path becomes two cases, the key removed and the key set to null, so the 13 paths give 26
  // tests.
  it.each(
    required.flatMap((path) => [
      [path, 'absent', undefined],
      [path, 'null', null],
    ]),
  )('fails without %s (%s) and leaves the document as it was', (path, _kind, value) => {
    const document = withField(path, value);
    // The text is taken before the call, so that comparing it afterwards shows whether a
    // conversion that failed halfway had already changed its input.
    const before = JSON.stringify(document);
    // Given a text, toThrow looks for it anywhere in the message, so the message may say more than
    // this.
    expect(() => convertConfig(document)).toThrow(`нет раздела ${path}`);
    expect(JSON.stringify(document)).toBe(before);
  });

  it.each([
    ['icons', 'icons[1]'],
    ['menu.items', 'menu.items[1]'],
    ['fab_items', 'fab_items[1]'],
    ['mapping', 'mapping[1]'],
    ['authentication.sources', 'authentication.sources[1]'],
  ])('fails when an entry of %s is not a record', (path, entry) => {
    // The first entry is a record, which puts the bad one at index 1: the message has to carry the
    // zero-based position of the entry, not just the name of the list.
    expect(() => convertConfig(withField(path, [{ id: 1 }, 'not a record']))).toThrow(`нет раздела ${entry}`);
  });

  it.each(['save_props', 'view_value_props', 'component_props'])(
    'fails for a drawable component without %s',
    (block) => {
      const document = freshDocument();
      const components = (document.view_cards as Wire).components as Wire[];
      // The second component of the block is the one with id 302, the id expected in the message;
      // moving components in the fixture would break this.
      delete (components[1] as Wire)[block];
      expect(() => convertConfig(document)).toThrow(`нет раздела ${block} компонента 302`);
    },
  );

  it('fails for what is not a document', () => {
    expect(() => convertConfig('not a document')).toThrow('нет раздела конфигурации');
  });
});

describe('parsed "__proto__" keys', () => {
  // The keys are put into the JSON text because JSON.parse creates "__proto__" as an own field,
  // while the same key written in an object literal would set the prototype. Each replace changes
  // the first match only and does nothing when the text is not found, so these fragments must stay
  // in step with the fixture.
  const text = JSON.stringify(fixture)
    .replace('"tag":"brand"', '"__proto__":{"polluted":true}')
    .replace('"is_queue":true', '"is_queue":true,"__proto__":{"polluted":true}')
    .replace('"open_aux_windows":{"attachments":true}', '"open_aux_windows":{"__proto__":{"polluted":true}}')
    .replace('"push_group_types":{', '"push_group_types":{"__proto__":[{"id":9,"name":"x"}],')
    .replace('"is_screenshot_lock":false', '"is_screenshot_lock":false,"__proto__":{"polluted":true}')
    .replace('"key":"isArchive"', '"__proto__":{"polluted":true},"key":"isArchive"');

  // Lists the value and everything nested in it, arrays included: { a: [{}] } gives three objects.
  // Object.values also yields an own "__proto__" field, so the values stored under it are visited
  // too.
  const objectsOf = (value: unknown): object[] => {
    if (typeof value !== 'object' || value === null) return [];
    return [value, ...Object.values(value).flatMap(objectsOf)];
  };

  it('stay plain fields, and every record keeps the usual prototype', () => {
    const converted = convertConfig(JSON.parse(text));
    for (const record of objectsOf(converted)) {
      // Copying such a field by plain assignment would make its value the prototype of the copy,
      // and that object is neither of the two allowed here.
      expect([Object.prototype, Array.prototype]).toContain(Object.getPrototypeOf(record));
    }
    // Reading the field would prove little, since ordinary objects inherit an accessor of that
    // name; only the own-property check shows that the field was carried over as data.
    expect(Object.prototype.hasOwnProperty.call(converted.icons[0], '__proto__')).toBe(true);
    expect(Object.prototype.hasOwnProperty.call(converted.fabItems[0]?.multipleDecisions, '__proto__')).toBe(true);
    expect(Object.prototype.hasOwnProperty.call(converted.pushGroupTypes, '__proto__')).toBe(true);
    // A new empty object would show the field if the conversion had written to Object.prototype
    // itself.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('temporaryTableNameConvertor', () => {
  // The convertor does not simply add an s: stage_members and user_templates become singular, and
  // taskses becomes tasks. Names already in their final form, such as tasks, stay put, as do
  // reports and catalogy, and an empty or undefined name comes back as it was.
  it.each([
    ['task', 'tasks'],
    ['tasks', 'tasks'],
    ['document', 'documents'],
    ['stage_members', 'stage_member'],
    ['stage', 'stages'],
    ['attachment', 'attachments'],
    ['user', 'users'],
    ['user_templates', 'user_template'],
    ['favorite_document', 'favorite_documents'],
    ['calendar_off_day', 'calendar_off_days'],
    ['taskses', 'tasks'],
    ['catalogy', 'catalogy'],
    ['reports', 'reports'],
    ['', ''],
    [undefined, undefined],
  ])('%j becomes %j', (name, expected) => {
    expect(temporaryTableNameConvertor(name)).toBe(expected);
  });
});
