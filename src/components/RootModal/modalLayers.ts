import { useCallback, useEffect, useId, useSyncExternalStore } from 'react';

/**
 * The shown modals, the newest last, and those of them that have finished coming in. In a browser
 * a modal under another one keeps `aria-modal` but loses its dialogue role, which screen readers
 * (and audits) take for a broken dialogue; it is hidden from them instead, as the newest one's focus
 * trap already keeps the keyboard out of it. The browser makes the modal that finished coming in
 * last the one that holds the focus: two modals shown together could finish in either order.
 */
interface Layers {
  shown: readonly string[];
  settled: ReadonlySet<string>;
}

let layers: Layers = { shown: [], settled: new Set() };
const listeners = new Set<() => void>();

const publish = (next: Layers) => {
  layers = next;
  listeners.forEach((listener) => listener());
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

const snapshot = () => layers;

export interface ModalLayer {
  /** Another modal shown after this one lies over it. */
  isCovered: boolean;
  /**
   * A modal shown before this one has not finished coming in (or this one is not placed yet): this
   * one waits for it, so that the newest modal is the last to come in.
   */
  waitsForLower: boolean;
  /** To be called once the modal has come in. */
  onSettled: () => void;
}

/** The place of a modal among the shown ones: covered by a newer one, or waiting for an older one. */
export const useModalLayer = (shown: boolean): ModalLayer => {
  const id = useId();
  useEffect(() => {
    if (!shown) return undefined;
    publish({ ...layers, shown: [...layers.shown, id] });
    return () => {
      const settled = new Set(layers.settled);
      settled.delete(id);
      publish({ shown: layers.shown.filter((layer) => layer !== id), settled });
    };
  }, [shown, id]);
  const current = useSyncExternalStore(subscribe, snapshot, snapshot);
  const onSettled = useCallback(() => {
    if (!layers.shown.includes(id) || layers.settled.has(id)) return;
    publish({ ...layers, settled: new Set([...layers.settled, id]) });
  }, [id]);
  const place = current.shown.indexOf(id);
  const lower = place < 0 ? current.shown : current.shown.slice(0, place);
  return {
    isCovered: shown && place >= 0 && place < current.shown.length - 1,
    waitsForLower: shown && (place < 0 || lower.some((layer) => !current.settled.has(layer))),
    onSettled,
  };
};
