import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** Reports at once the typing a field holds back for its change delay; true when it held some. */
export type DeliverHeldTyping = () => boolean;

/** The fields of one form: their deliveries, and which of them hold typing back now. */
export interface HeldTypingScope {
  /** Adds a field's delivery; gives the call that takes it away again. */
  add(deliver: DeliverHeldTyping): () => void;
  /** Has every field report what it holds back; true when some field held typing. */
  deliver(): boolean;
  /** A field, by a key of its own, tells whether it holds typing back now. */
  hold(field: object, isHeld: boolean): void;
  /** Whether some field holds typing back. */
  isHeld(): boolean;
  /** Hears each change of `isHeld`; gives the call that stops hearing. */
  listen(listener: (isHeld: boolean) => void): () => void;
}

const createHeldTypingScope = (): HeldTypingScope => {
  const deliveries = new Set<DeliverHeldTyping>();
  const holders = new Set<object>();
  const listeners = new Set<(isHeld: boolean) => void>();
  return {
    add: (deliver) => {
      deliveries.add(deliver);
      return () => {
        deliveries.delete(deliver);
      };
    },
    deliver: () => {
      let wasHeld = false;
      for (const deliver of [...deliveries]) wasHeld = deliver() || wasHeld;
      return wasHeld;
    },
    // Only a change of the whole answer reaches the listeners: a keystroke in a field that already
    // holds typing draws nothing more.
    hold: (field, isHeld) => {
      const wasHeld = holders.size > 0;
      if (isHeld) holders.add(field);
      else holders.delete(field);
      const isHeldNow = holders.size > 0;
      if (isHeldNow !== wasHeld) for (const listener of [...listeners]) listener(isHeldNow);
    },
    isHeld: () => holders.size > 0,
    listen: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
};

const HeldTypingContext = createContext<HeldTypingScope | undefined>(undefined);

/** Drawn by a form around its fields, so that they hand it their held typing. */
export const HeldTypingProvider = HeldTypingContext.Provider;

/** Lets the form the field is drawn in take the typing the field still holds back. */
export const useHeldTypingDelivery = (deliver: DeliverHeldTyping | undefined): void => {
  const scope = useContext(HeldTypingContext);
  useEffect(() => (scope && deliver ? scope.add(deliver) : undefined), [scope, deliver]);
};

/**
 * The call by which a field tells the form it is drawn in whether it holds typing back: while some
 * field does, the form's buttons take a press, since the press delivers that typing and it may fill
 * a required field. A field that goes away holds nothing.
 */
export const useHeldTypingMark = (): ((isHeld: boolean) => void) => {
  const scope = useContext(HeldTypingContext);
  const [field] = useState(() => ({}));
  useEffect(() => () => scope?.hold(field, false), [scope, field]);
  return useCallback((isHeld: boolean) => scope?.hold(field, isHeld), [scope, field]);
};

/**
 * Whether some field of the scope holds typing back. Only the component that asks draws again when
 * that changes, and in the same update as the report that ends it, so the form's values and this
 * answer never disagree on screen.
 */
export const useIsTypingHeld = (scope: HeldTypingScope): boolean => {
  const [isHeld, setHeld] = useState(scope.isHeld);
  useEffect(() => scope.listen(setHeld), [scope]);
  return isHeld;
};

/**
 * The presses of a form that read its values (accept buttons). A press first has the fields report
 * what they hold back, so the values hold whatever the fields show; when there was some, the press
 * runs once the reported values are drawn, and further presses wait for it. The list of a form keeps
 * the focus in a field while a button is pressed, so no blur delivers the typing there.
 */
export const useHeldTypingPresses = <K extends string>(presses: Record<K, () => void>) => {
  const [scope] = useState(createHeldTypingScope);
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

  const press = useCallback(
    (kind: K) => {
      if (waiting.current !== undefined) return;
      if (!scope.deliver()) {
        latest.current[kind]();
        return;
      }
      waiting.current = kind;
      setWaitingPress({ kind });
    },
    [scope],
  );
  return { scope, press };
};
