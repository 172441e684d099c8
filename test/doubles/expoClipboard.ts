/**
 * Working double of expo-clipboard (mapped in jest.config.js): one text held as the clipboard,
 * with planned failures.
 *
 *   import { clipboardDouble } from '@test/doubles/expoClipboard';
 *   beforeEach(() => clipboardDouble.reset());
 *   clipboardDouble.fail('setStringAsync');
 *   clipboardDouble.text(); // what was copied last
 */
import { type FailureOptions, FailurePlans } from './failures';

type Operation = 'getStringAsync' | 'setStringAsync' | 'hasStringAsync';

let held = '';
const failures = new FailurePlans<Operation>();

export async function getStringAsync(): Promise<string> {
  failures.check('getStringAsync');
  return held;
}

export async function setStringAsync(text: string): Promise<boolean> {
  failures.check('setStringAsync', text);
  held = text;
  return true;
}

export async function hasStringAsync(): Promise<boolean> {
  failures.check('hasStringAsync');
  return held !== '';
}

export const isPasteButtonAvailable = false;

export const clipboardDouble = {
  /** Empties the clipboard and drops planned failures. */
  reset(): void {
    held = '';
    failures.clear();
  },
  /** The text on the clipboard. */
  text: (): string => held,
  fail: (operation: Operation, options?: FailureOptions<[string?]>): void =>
    failures.add(operation, options as FailureOptions),
};
