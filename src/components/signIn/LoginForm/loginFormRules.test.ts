/*
 * Checks the pure rules behind the sign-in form by passing plain values: when submitting is
 * allowed, which source is preselected, how a source is labelled and how a picked id is read.
 * Nothing is rendered.
 */
import { chosenSourceId, initialSourceId, isLoginSubmitEnabled, sourceLabel } from './loginFormRules';

describe('the login form rules', () => {
  it.each([
    // sources, chosen, login, password, enabled
    [0, undefined, 'u', 'p', false],
    [1, undefined, 'u', 'p', true],
    [1, 1, 'u', '', false],
    [1, 1, '', 'p', false],
    [2, undefined, 'u', 'p', false],
    [2, 2, 'u', 'p', true],
    [2, 2, '', 'p', false],
    [2, 0, 'u', 'p', true],
  ])('%i sources, chosen %p, login %p, password %p: enabled %p', (sourcesCount, sourceId, login, password, enabled) => {
    expect(isLoginSubmitEnabled({ login, password, sourceId, sourcesCount })).toBe(enabled);
  });

  it('preselects the given source, else the only one', () => {
    const two = [{ id: 1 }, { id: 2 }];
    expect(initialSourceId(2, two)).toBe(2);
    // Without a source list even a given id is not preselected.
    expect(initialSourceId(2, undefined)).toBeUndefined();
    // An only source is taken by the length of the list, so its id 0 is kept and not mistaken for
    // a missing one.
    expect(initialSourceId(undefined, [{ id: 0 }])).toBe(0);
    expect(initialSourceId(undefined, two)).toBeUndefined();
  });

  it('marks an authorised source and reads a picked id', () => {
    expect(sourceLabel({ id: 1, name: 'СЭД Канцелярия', isAuthorized: true })).toBe('СЭД Канцелярия (авторизован)');
    expect(sourceLabel({ id: 2, name: 'СЭД Договоры' })).toBe('СЭД Договоры');
    expect([chosenSourceId('3'), chosenSourceId(''), chosenSourceId(0)]).toEqual([3, undefined, undefined]);
  });
});
