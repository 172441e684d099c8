import { EFontSizeMode } from '@/components/Themed/typography';

import {
  componentTypeByWireValue,
  EComponentType,
  ESettingConfigSection,
  ESettingsSectionContentType,
  EViewType,
  fontSizeConfigActions,
  fontSizeModsByConfigActions,
  isRCondition,
  isRIcon,
  viewTypeByWireValue,
} from './vocabulary';

describe('configuration vocabulary', () => {
  it('maps every font-size action, in the settings order, to a mode of the UI kit', () => {
    expect(fontSizeConfigActions).toEqual([
      'font_size_set_value',
      'font_size_standard',
      'font_size_large',
      'font_size_big',
      'font_size_huge',
    ]);
    expect(fontSizeConfigActions.map((action) => fontSizeModsByConfigActions[action])).toEqual([
      EFontSizeMode.custom,
      EFontSizeMode.standard,
      EFontSizeMode.large,
      EFontSizeMode.big,
      EFontSizeMode.huge,
    ]);
  });

  it('has one wire spelling for every component and view type', () => {
    expect(new Set(Object.values(componentTypeByWireValue))).toEqual(new Set(Object.values(EComponentType)));
    expect(new Set(Object.values(viewTypeByWireValue))).toEqual(new Set(Object.values(EViewType)));
    expect(componentTypeByWireValue.button).toBeUndefined();
  });

  it('spells the push section and its content type differently', () => {
    expect(ESettingConfigSection.pushNotifications).toBe('push_notification');
    expect(ESettingsSectionContentType.pushNotificationsSettings).toBe('push_notifications_settings');
  });

  it.each([
    [{ id: 1, name: 'logo', content: '<svg/>' }, true],
    [{ id: 1, name: 'logo', content: '<svg/>', darkContent: '<svg/>', isNotThemed: true }, true],
    [{ id: '1', name: 'logo', content: '<svg/>' }, false],
    [{ id: 1, name: 'logo', content: '<svg/>', isNotThemed: 'yes' }, false],
  ])('checks an icon record %j', (value, expected) => {
    expect(isRIcon(value)).toBe(expected);
  });

  it.each([
    [{ key: 'id', operation: '=', value: 5 }, true],
    [{ key: 'id', operation: 'order', value: null }, true],
    [{ key: 'id', operation: 'not_in', value: 5 }, false],
    [{ key: 'id', operation: 'in', value: [5] }, false],
  ])('checks a rule record %j', (value, expected) => {
    expect(isRCondition(value)).toBe(expected);
  });
});
