import { useEffect, useRef } from "react";
import type { ListBloc } from "./list_bloc";
import { useBlocState } from "./registry";

// The initial state each controller was last asked from: two screens that show one controller (home
// below the announcements after a reload) send one request between them, not one each. A request
// answers a turn later, so the state seen in the same drawing does not tell.
const askedFrom = new WeakMap<object, unknown>();

export interface RequestWhenInitialOptions {
  /** Also asks on opening and whenever this changes, whatever the state: a list that follows an input. */
  reloadOn?: string | number | boolean;
  /** Asks nothing while false. */
  when?: boolean;
}

/**
 * The list controller's state. While that is its initial state, `request()` is sent: once each time the
 * controller is back there.
 */
export function useRequestWhenInitial<E extends object, S, R>(
  bloc: ListBloc<E, S, R>,
  request: () => E,
  { reloadOn, when = true }: RequestWhenInitialOptions = {},
): S {
  const state = useBlocState(bloc);
  const reloadedFor = useRef<{ bloc: object; key: unknown }>(undefined);
  useEffect(() => {
    if (!when) return;
    const last = reloadedFor.current;
    const reload = reloadOn !== undefined && (last?.bloc !== bloc || last.key !== reloadOn);
    const initial = state instanceof bloc.states.initial;
    if (!reload && (!initial || askedFrom.get(bloc) === state)) return;
    if (reload) reloadedFor.current = { bloc, key: reloadOn };
    if (initial) askedFrom.set(bloc, state);
    bloc.add(request());
  });
  return state;
}
