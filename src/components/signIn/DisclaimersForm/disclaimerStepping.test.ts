/*
 * Drives the stepping reducer without any rendering, replaying short scripts of opens, accepts and
 * rejects over a list. The cases cover the order of the answers, when the download flag becomes
 * true, and lists whose ids repeat. The expected answers are compared whole, so a missing or extra
 * one fails too.
 */
import type { UnwatchedDisclaimer } from '@/store/auth/types';

import {
  canReject,
  currentDisclaimerOf,
  type DisclaimerSteppingAction,
  disclaimerSteppingReducer,
  initialDisclaimerStepping,
} from './disclaimerStepping';

type Step = ['open', string] | ['accept'] | ['reject'];

/** Runs the steps over the list, each against the disclaimer current at that point. */
const run = (list: UnwatchedDisclaimer[], steps: Step[]) => {
  // The restart ties the state to this list, as the form does before it shows anything.
  let state = disclaimerSteppingReducer(initialDisclaimerStepping, { type: 'restart', list });
  for (const step of steps) {
    const disclaimer = currentDisclaimerOf(list, state);
    // Stops a script with more steps than the list can take, instead of dispatching an action
    // without a disclaimer.
    if (!disclaimer) throw new Error('no disclaimer left to answer');
    const action: DisclaimerSteppingAction =
      step[0] === 'open'
        ? { type: 'open', address: step[1], disclaimer }
        : { type: 'answer', agreement: step[0] === 'accept', disclaimer };
    state = disclaimerSteppingReducer(state, action);
  }
  return state;
};

const A = 'https://docs.example/a.html';
const B = 'https://docs.example/b.html';

describe('stepping through the disclaimers', () => {
  it('answers three in list order, the second required', () => {
    const list = [{ id: 1 }, { id: 2, isRequired: true }, { id: 3 }];
    // Only the required second entry cannot be rejected, unless the override is given as in the
    // next check.
    expect(list.map((disclaimer) => canReject(disclaimer, false))).toEqual([true, false, true]);
    expect(canReject({ id: 2, isRequired: true }, true)).toBe(true);
    const state = run(list, [['reject'], ['accept'], ['accept']]);
    expect(state.answers).toEqual([
      { id: 1, download: false, agreement: false },
      { id: 2, download: false, agreement: true },
      { id: 3, download: false, agreement: true },
    ]);
    expect(currentDisclaimerOf(list, state)).toBeUndefined();
  });

  // The flag needs every distinct address opened: A opened twice still leaves B out, while the
  // list [A, A] is complete after one opening. Empty and script addresses are not recorded as
  // opened, so they keep the flag false.
  it.each<[string, UnwatchedDisclaimer['sourceUrl'], string[], boolean]>([
    ['one of two addresses opened', [A, B], [A], false],
    ['both addresses opened', [A, B], [A, B], true],
    ['one address opened twice', [A, B], [A, A], false],
    ['a list repeating one address', [A, A], [A], true],
    ['a single address', A, [A], true],
    ['an empty single address', '', [''], false],
    ['an empty address in a list', [A, ''], [A, ''], false],
    ['a script address', 'javascript:alert(1)', ['javascript:alert(1)'], false],
    ['no address', undefined, [], false],
  ])('download for %s', (_case, sourceUrl, opened, download) => {
    const state = run([{ id: 7, sourceUrl }], [...opened.map((address): Step => ['open', address]), ['accept']]);
    expect(state.answers).toEqual([{ id: 7, download, agreement: true }]);
  });

  it('gives every entry its own answer when ids repeat, and the opened set restarts per entry', () => {
    const list = [
      { id: 5, sourceUrl: A },
      { id: 5, sourceUrl: A },
    ];
    // The opening belongs to the first entry only. Its answer clears the opened set, so the second
    // entry gets download false despite sharing both the id and the address.
    const state = run(list, [['open', A], ['accept'], ['reject']]);
    expect(state.answers).toEqual([
      { id: 5, download: true, agreement: true },
      { id: 5, download: false, agreement: false },
    ]);
    expect(currentDisclaimerOf(list, state)).toBeUndefined();
  });
});
