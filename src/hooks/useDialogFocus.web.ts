/*
 * Holds the keyboard focus inside an open dialogue in the browser. One effect keeps the newest
 * `onEscape` in a ref; the other moves the focus in, listens for keys on the document, and on
 * cleanup removes the listener and restores the focus. Since the key handler reads the ref, a
 * callback that changes between renders doesn't re-run the focusing effect.
 */
import { type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { DialogFocusOptions } from './useDialogFocus';

export type { DialogFocusOptions } from './useDialogFocus';

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

const focusablesIn = (box: HTMLElement): HTMLElement[] =>
  Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => !element.hasAttribute('disabled') && element.getAttribute('aria-hidden') !== 'true',
  );

/**
 * A dialogue drawn in the app's own layer: while open it takes the focus (its first control), keeps
 * Tab and Shift+Tab inside, runs `onEscape` on Escape, and gives the focus back on closing.
 */
export const useDialogFocus = (box: RefObject<View | null>, { isOpen, onEscape }: DialogFocusOptions): void => {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (!isOpen || !element) return undefined;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // With no usable control inside, the box itself is focused, which works only if it is
    // focusable, for example through a `tabindex` of -1.
    (focusablesIn(element)[0] ?? element).focus();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        // A system window beneath closes on the key's release: that release was this dialogue's.
        const swallowRelease = (release: KeyboardEvent) => {
          if (release.key === 'Escape') release.stopPropagation();
        };
        // Left out of the cleanup below on purpose of order: `onEscape` may close the dialogue
        // before the key comes up.
        document.addEventListener('keyup', swallowRelease, { capture: true, once: true });
        escape.current?.();
        return;
      }
      if (event.key !== 'Tab') return;
      const items = focusablesIn(element);
      const first = items[0];
      const last = items[items.length - 1];
      const active = document.activeElement;
      // Focus that has strayed outside is brought back by the next Tab; between inner controls the
      // browser moves it by itself.
      const isOutside = !element.contains(active);
      if (!first || !last) {
        event.preventDefault();
        element.focus();
      } else if (event.shiftKey && (active === first || isOutside)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || isOutside)) {
        event.preventDefault();
        first.focus();
      }
    };
    // The capture phase lets this run before handlers deeper in the page, so stopping Escape here
    // keeps it from them.
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      // The element focused earlier may have left the page meanwhile.
      if (before && document.contains(before)) before.focus();
    };
  }, [box, isOpen]);
};
