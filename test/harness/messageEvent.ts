/**
 * Records what is emitted on `MessageEvent` during a test.
 *
 *   const messages = captureMessages();
 *   afterEach(() => messages.stop());
 *   expect(messages.list).toEqual([expect.objectContaining({ message: '...' })]);
 */
import { MessageEvent, type GlobalMessage } from '@/vocabulary/events';

export interface CapturedMessages {
  readonly list: GlobalMessage[];
  clear(): void;
  stop(): void;
}

export const captureMessages = (): CapturedMessages => {
  const list: GlobalMessage[] = [];
  const unsubscribe = MessageEvent.subscribe((message) => list.push(message));
  return {
    list,
    clear: () => {
      list.length = 0;
    },
    stop: () => {
      unsubscribe();
    },
  };
};
