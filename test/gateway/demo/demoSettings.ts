/** The demo's settings layout, with every section the settings screen knows, and its push groups. */
import { block, element, section } from '@test/fixtures/settingViews';

/**
 * One object shared by the sections that offer no radio choice, and so have no selected value to
 * present beside their title. The push section spreads it to add a text of its own, while the last
 * section spells the flag out together with another one. Because the same object is passed several
 * times, changing it in place would affect all of those sections.
 */
const plain = { present_current_value: false };

/**
 * The sections are numbered 1 to 15 in the order they are listed, so inserting one means
 * renumbering those after it. Each `default` has to repeat the first argument of an element in the
 * same block: `d14` selects the element whose value is 14. Values are in the unit their title
 * names: days for storage, minutes for sync (60 is every hour), bytes for downloads, where 1048576
 * with `<=` is 1024 × 1024, or 1 MB. Where a section has two blocks, `order: 2` is written after
 * the spread so that it overrides whatever `block` sets.
 */
export const demoSettingViews = {
  sections: [
    section('theme', 1, 'Тема', [
      block(
        'theme',
        'radio',
        [
          element('auto', 1, 'Как в системе', 'theme_auto'),
          element('light', 2, 'Светлая', 'theme_light'),
          element('dark', 3, 'Тёмная', 'theme_dark'),
        ],
        { default: 'auto' },
      ),
    ]),
    section('menu', 2, 'Меню', [
      block(
        'menu',
        'radio',
        [element('fixed', 1, 'Закреплено', 'menu_fixed'), element('hidden', 2, 'Скрывать', 'menu_hidden')],
        { default: 'hidden' },
      ),
      { ...block('titles', 'switch', [element('titles', 1, 'Подписи пунктов', 'menu_titles')]), order: 2 },
    ]),
    section('font_size', 3, 'Размер шрифта', [
      block(
        'font',
        'radio',
        [
          element('standard', 1, 'Стандартный', 'font_size_standard'),
          element('large', 2, 'Крупный', 'font_size_large'),
          element('big', 3, 'Большой', 'font_size_big'),
          element('huge', 4, 'Огромный', 'font_size_huge'),
        ],
        { default: 'standard' },
      ),
    ]),
    section('source_system_auth', 4, 'Авторизация в СЭД', [block('auth', 'source_system_auth')], plain),
    section('docs_storage', 5, 'Хранение документов', [
      block(
        'docs',
        'radio',
        [
          element('d3', 1, '3 дня', 'docs_storage_set_value', { value: 3 }),
          element('d14', 2, '14 дней', 'docs_storage_set_value', { value: 14 }),
          element('d30', 3, '30 дней', 'docs_storage_set_value', { value: 30 }),
        ],
        { default: 'd14' },
      ),
    ]),
    section('sync', 6, 'Синхронизация', [
      block(
        'sync',
        'radio',
        [
          element('manual', 1, 'Вручную', 'sync_manual'),
          element('m15', 2, 'Каждые 15 минут', 'sync_set_value', { value: 15 }),
          element('m60', 3, 'Каждый час', 'sync_set_value', { value: 60 }),
        ],
        { default: 'manual' },
      ),
    ]),
    section('attachments_autodownload', 7, 'Загрузка вложений', [
      block(
        'downloads',
        'radio',
        [
          element('off', 1, 'Не загружать', 'attachments_autodownload_off'),
          element('small', 2, 'До 1 Мб', 'attachments_autodownload_set_value', { value: 1048576, rule: '<=' }),
          element('all', 3, 'Все вложения', 'attachments_autodownload_all'),
        ],
        { default: 'small' },
      ),
    ]),
    section('biometry', 8, 'Вход по биометрии', [
      block(
        'biometry',
        'radio',
        [element('on', 1, 'Включен', 'biometry_on'), element('off', 2, 'Выключен', 'biometry_off')],
        { default: 'off' },
      ),
    ]),
    section('replacements', 9, 'Замещения', [block('deputies', 'replacements')], plain),
    section('push_notification', 10, 'Push-уведомления', [block('push', 'push_notifications_settings')], {
      ...plain,
      additional_text: 'Выберите, о чём сообщать',
    }),
    section('digital_signing', 11, 'Настройка ЭЦП', [block('signing', 'digital_signing')], plain),
    section('version_update', 12, 'Версии', [block('versions', 'version_update')], plain),
    section(
      'tutorial_screens',
      13,
      'Обучающие экраны',
      [block('tutorial', 'button', [element('show', 1, 'Просмотреть', 'tutorial_screens_present')])],
      plain,
    ),
    section(
      'support',
      14,
      'Помощь',
      [
        block('contacts', 'support_contacts', [], { title: 'Контакты техподдержки' }),
        { ...block('about', 'support_about', [], { title: 'О программе' }), order: 2 },
      ],
      plain,
    ),
    section('bottom', 15, '', [block('logout', 'button', [element('logout', 1, 'Выйти', 'logout')])], {
      is_disclosure: false,
      present_current_value: false,
    }),
  ],
};

/**
 * The keys are the group headings themselves, so renaming a key changes the group's title. Ids run
 * on from 1 to 7 across the groups instead of restarting in each, which keeps them unique over the
 * whole set. Both demo configurations hold this very object, not a copy, so a test that switches
 * `is_active` in place would change it for the other configuration as well.
 */
export const demoPushGroups = {
  'Новые задачи': [
    { id: 1, name: 'На рассмотрение', is_active: true },
    { id: 2, name: 'На согласование', is_active: true },
    { id: 3, name: 'На ознакомление', is_active: true },
  ],
  Поручения: [
    { id: 4, name: 'Новые поручения', is_active: true },
    { id: 5, name: 'Поручения на контроле', is_active: true },
  ],
  'Переносы сроков': [
    { id: 6, name: 'Перенос срока согласован', is_active: true },
    { id: 7, name: 'В переносе срока отказано', is_active: true },
  ],
};
