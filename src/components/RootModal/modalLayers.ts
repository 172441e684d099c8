import { useEffect, useId, useSyncExternalStore } from 'react';

/**
 * The shown modals, the newest last. In a browser a modal under another one keeps `aria-modal`
 * but loses its dialogue role, which screen readers (and audits) take for a broken dialogue; it is
 * hidden from them instead, as the newest one's focus trap already keeps the keyboard out of it.
 */
let shownLayers: readonly string[] = [];
const listeners = new Set<() => void>();

const publish = (next: readonly string[]) => {
  shownLayers = next;
  listeners.forEach((listener) => listener());
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

const snapshot = () => shownLayers;

/** Whether another modal shown after this one lies over it. */
export const useIsCoveredModal = (shown: boolean): boolean => {
  const id = useId();
  useEffect(() => {
    if (!shown) return undefined;
    publish([...shownLayers, id]);
    return () => publish(shownLayers.filter((layer) => layer !== id));
  }, [shown, id]);
  const layers = useSyncExternalStore(subscribe, snapshot, snapshot);
  return shown && layers.includes(id) && layers[layers.length - 1] !== id;
};
