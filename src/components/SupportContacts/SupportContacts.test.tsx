/*
 * Checks how a contact turns into a link on each system and which contacts the build lists,
 * calling the plain functions without rendering.
 */
import { contactUrl, EContactType, supportContacts } from './contacts';

describe('the support contacts', () => {
  // Telephone rows keep digits alone, the leading 7 or 8 included; an unknown type gives no link.
  it.each([
    [EContactType.phone, '+7 (495) 010-20-30', 'android', 'tel:74950102030'],
    [EContactType.phone, '8 800 100 20 30', 'ios', 'telprompt:88001002030'],
    [EContactType.email, 'support@tarvelo.example', 'android', 'mailto:support@tarvelo.example'],
    ['fax', '123', 'android', undefined],
  ])('a %s contact %p on %s links to %p', (type, value, os, url) => {
    expect(contactUrl(type, value, os)).toBe(url);
  });

  it('lists the telephone, then the e-mail of the build', () => {
    expect(supportContacts('android').map(({ label, value, isAvailable }) => [label, value, isAvailable])).toEqual([
      ['Телефон', '+7 (495) 010-20-30', true],
      ['E-mail', 'support@tarvelo.example', true],
    ]);
  });
});
