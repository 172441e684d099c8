import { useEffect, useRef } from 'react';

/**
 * Runs `onEscape` on the Escape key while `isActive`, unless a dialogue stands open over the page:
 * that dialogue takes the key.
 */
export const useEscapeKey = (isActive: boolean, onEscape: () => void): void => {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);
  useEffect(() => {
    if (!isActive) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (document.querySelector('[aria-modal="true"]:not([aria-hidden="true"])')) return;
      escape.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [isActive]);
};
