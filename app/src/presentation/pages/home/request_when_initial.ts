import { useEffect } from "react";
import type { Type } from "../../blocs/bloc";

interface Requestable<S, E> {
  readonly state: S;
  add(event: E): void;
}

// The initial state each controller was last asked from: two screens that show one controller (home
// below the announcements after a reload) send one request between them, not one each.
const askedFrom = new WeakMap<object, unknown>();

/** Sends a new `Request` while the controller shows its initial state, once each time it is back there. */
export function useRequestWhenInitial<S, E>(
  bloc: Requestable<S, E>,
  state: S,
  initial: Type<S>,
  Request: new () => E,
): void {
  useEffect(() => {
    if (!(state instanceof initial) || askedFrom.get(bloc) === state) return;
    askedFrom.set(bloc, state);
    bloc.add(new Request());
  }, [bloc, state, initial, Request]);
}
