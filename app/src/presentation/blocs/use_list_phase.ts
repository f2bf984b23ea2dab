import { listPhase, type ListBloc, type ListPhase } from "./list_bloc";
import { useBloc, useBlocState } from "./registry";

/** Where the shared list controller of a type stands; the component re-renders on every change. */
export function useListPhase<E extends object, S, R>(
  type: new (...args: never[]) => ListBloc<E, S, R>,
): ListPhase<R> {
  const bloc = useBloc(type);
  return listPhase(useBlocState(bloc), bloc.states);
}
