import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

/** Reports at once the typing a field holds back for its change delay; true when it held some. */
export type DeliverHeldTyping = () => boolean;

interface HeldTypingScope {
  /** Adds a field's delivery; gives the call that takes it away again. */
  add(deliver: DeliverHeldTyping): () => void;
}

const HeldTypingContext = createContext<HeldTypingScope | undefined>(undefined);

/** Drawn by a form around its fields, so that they hand it their held typing. */
export const HeldTypingProvider = HeldTypingContext.Provider;

/** Lets the form the field is drawn in take the typing the field still holds back. */
export const useHeldTypingDelivery = (deliver: DeliverHeldTyping | undefined): void => {
  const scope = useContext(HeldTypingContext);
  useEffect(() => (scope && deliver ? scope.add(deliver) : undefined), [scope, deliver]);
};

/**
 * The presses of a form that read its values (accept buttons). A press first has the fields report
 * what they hold back, so the values hold whatever the fields show; when there was some, the press
 * runs once the reported values are drawn, and further presses wait for it. The list of a form keeps
 * the focus in a field while a button is pressed, so no blur delivers the typing there.
 */
export const useHeldTypingPresses = <K extends string>(presses: Record<K, () => void>) => {
  const deliveries = useRef(new Set<DeliverHeldTyping>());
  const scope = useMemo<HeldTypingScope>(
    () => ({
      add: (deliver) => {
        deliveries.current.add(deliver);
        return () => {
          deliveries.current.delete(deliver);
        };
      },
    }),
    [],
  );
  const latest = useRef(presses);
  useLayoutEffect(() => {
    latest.current = presses;
  });
  const waiting = useRef<K | undefined>(undefined);
  const [waitingPress, setWaitingPress] = useState<{ kind: K } | undefined>(undefined);
  useEffect(() => {
    if (!waitingPress) return;
    waiting.current = undefined;
    latest.current[waitingPress.kind]();
  }, [waitingPress]);

  const press = useCallback((kind: K) => {
    if (waiting.current !== undefined) return;
    let wasHeld = false;
    for (const deliver of [...deliveries.current]) wasHeld = deliver() || wasHeld;
    if (!wasHeld) {
      latest.current[kind]();
      return;
    }
    waiting.current = kind;
    setWaitingPress({ kind });
  }, []);
  return { scope, press };
};
