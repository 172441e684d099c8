/**
 * The built-in filter views, run once per time zone by the `defaultFiltersConfig.<zone>.test.ts`
 * files, each with the clock frozen at 13 March 2024, 12:00 local, before the module is loaded.
 */
import { FROZEN_TODAY } from '@test/harness/frozenToday';

import type { ViewComponent } from './SystemConfiguration';
import { EViewType } from './vocabulary';

/**
 * A type-only reference is erased when compiled, so it does not load the module ahead of the
 * `requireActual` call below.
 */
type Module = typeof import('./defaultFiltersConfig');

/**
 * Both expected texts are written out by the caller for its zone instead of being computed here,
 * so they do not repeat the arithmetic under test.
 */
export const describeDefaultFiltersConfig = (timeZone: string, startOfMonth: string, endOfPreviousMonth: string) => {
  describe(`built-in filter views in ${timeZone}`, () => {
    // Loaded under the frozen clock, as the app loads it at start-up.
    const { builtInFiltersConfig, buildDefaultFiltersConfig, defaultFiltersConfig } =
      jest.requireActual<Module>('./defaultFiltersConfig');
    // The cast hides a failed lookup: an unknown id gives undefined, and the case then fails when
    // it reads a property of it.
    const byId = (id: number): ViewComponent =>
      builtInFiltersConfig.components.find((component) => component.id === id) as ViewComponent;

    // The last case moves the clock to April; this returns it to the frozen day once the group is
    // done.
    afterAll(() => jest.setSystemTime(FROZEN_TODAY));

    it('converts to the six views and 23 components, 231 without a select mode', () => {
      expect(builtInFiltersConfig.views.map(({ id, type, title }) => [id, type, title])).toEqual([
        [1, EViewType.filterModal, 'Поиск / Фильтр / Cортровка (default)'],
        [2, EViewType.search, 'Быстрый поиск'],
        [3, EViewType.filter, 'Фильтр'],
        [4, EViewType.sort, 'Быстрые сортировки'],
        [5, EViewType.filterSubMenuHeader, 'Быстрые фильтры (верхние)'],
        [6, EViewType.filterSubMenuFooter, 'Быстрые фильтры (нижние)'],
      ]);
      // The title's "C" is Latin, as the server form spells it.
      expect(builtInFiltersConfig.views[0]?.title?.split(' / ')[2]?.charCodeAt(0)).toBe(0x43);
      // The first four views carry the reset chip, whose id is -1; the two sub-menu views have an
      // empty right header, which must stay an empty object.
      expect(builtInFiltersConfig.views[3]?.headerRight).toEqual({ componentIds: [-1] });
      expect(builtInFiltersConfig.views[4]?.headerRight).toEqual({});
      expect(builtInFiltersConfig.views.map((view) => 'popup' in view)).toEqual([
        true,
        false,
        true,
        false,
        false,
        false,
      ]);
      // The order is checked as well as the ids: 13 stands before 12 and 432 before 431, as in the
      // source list.
      expect(builtInFiltersConfig.components.map((component) => component.id)).toEqual([
        -1, 1, 11, 13, 12, 2, 21, 211, 22, 221, 23, 231, 24, 241, 3, 31, 311, 312, 313, 41, 43, 432, 431,
      ]);
      // The server form of 231 has the mode `search_form`; after conversion the key itself is
      // absent, whereas `dropdown_button` and `active_chips` become camel-case names.
      expect(byId(231).componentProps).not.toHaveProperty('mode');
      expect(byId(241).componentProps.mode).toBe('dropdownButton');
      expect(byId(41).componentProps.mode).toBe('activeChips');
    });

    it('keeps the system texts letter for letter', () => {
      // Labels are compared as exact strings, so changing a single letter in the built-in set
      // fails here.
      expect(byId(12).componentProps.label).toBe('Поиск по идентифиторам');
      expect(byId(41).componentProps.label).toBe('Фильтровать по испольнителю:');
      expect(byId(41).componentProps.itemLabelExpression).toBe(
        '${$APP.currentUser.id === owner.id ? "Мои задачи" : (owner.lastname + " " + owner.firstname[0] + ". " + owner.patronymic[0]+ ".")}',
      );
      const flags = (byId(43).componentProps.data as { label: string }[]).map((item) => item.label);
      expect(flags).toEqual([
        'Делегированный',
        'Контрольное',
        'Срочн',
        'Весьма срочно',
        'Коммерческая тайна',
        'Конфидециально',
        'Служебное пользование',
      ]);
    });

    it('gives every rule the local level, and filter keys and conditions as listed', () => {
      expect(byId(11).filterProps).toEqual({ key: ['name', 'document.name'], operation: 'like', level: 'local' });
      // A toggler keeps its null key and operation, while a header, checked next, ends up with the
      // level alone.
      expect(byId(21).filterProps).toEqual({ key: null, operation: null, level: 'local' });
      expect(byId(1).filterProps).toEqual({ level: 'local' });
      expect(byId(241).condition).toEqual([{ key: '_.is_apply_viewed', value: true, operation: '=' }]);
      expect(byId(241).viewValueProps.expression).toEqual([false, 0, undefined, null]);
      expect(byId(432).condition).toEqual([{ key: '_.quick_filter_flag', value: 'controlled', operation: 'exists' }]);
      // No condition and an empty one stay distinct: the header lacks the key, and the sort
      // selection keeps its empty list.
      expect(byId(1)).not.toHaveProperty('condition');
      expect(byId(31).condition).toEqual([]);
    });

    it('computes the two date defaults in local time when the app starts, and keeps them past the month', () => {
      expect(byId(211).viewValueProps.expression).toBe(startOfMonth);
      expect(byId(221).viewValueProps.expression).toBe(endOfPreviousMonth);
      // The module was loaded in March, so moving the clock to 2 April shows whether its defaults
      // are stored or recomputed on reading.
      jest.setSystemTime(new Date(2024, 3, 2, 9));
      // Picks the eighth component by position, which is 211; adding or removing one before it in
      // the list breaks this line.
      const [, , , , , , , startWire] = defaultFiltersConfig.components;
      expect((startWire?.view_value_props as { expression: unknown }).expression).toBe(startOfMonth);
      expect(byId(211).viewValueProps.expression).toBe(startOfMonth);
      // Built anew, the set would name the new month.
      const rebuilt = buildDefaultFiltersConfig(new Date()).components.find((component) => component.id === 211);
      // The expected value goes through the local constructor because New York is on summer time
      // by April, so its March offset would be an hour out.
      expect((rebuilt?.view_value_props as { expression: unknown }).expression).toBe(
        new Date(2024, 3, 1).toISOString(),
      );
    });
  });
};
