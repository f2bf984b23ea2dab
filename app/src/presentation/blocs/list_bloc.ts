import { failureText } from "@/data/repositories/failure_text";
import { Bloc, type Type } from "./bloc";

/** What follows the prefix when the repository answered no record. */
export const missingResult = "Data tidak ditemukan";

/** The state classes of one controller. */
export interface ListStates<S, R> {
  initial: new () => S;
  progress: new () => S;
  success: new (record: R) => S & { readonly record: R };
  /** `error` is what went wrong; none when the repository answered no record. */
  failure: new (message: string, error?: unknown) => S & { readonly message: string };
}

/** Where a list controller stands, without its state classes. */
export type ListPhase<R> =
  | { phase: "initial" }
  | { phase: "loading" }
  | { phase: "loaded"; record: R }
  | { phase: "failed"; message: string };

export function listPhase<S, R>(state: S, states: ListStates<S, R>): ListPhase<R> {
  if (state instanceof states.success) return { phase: "loaded", record: state.record };
  if (state instanceof states.failure) return { phase: "failed", message: state.message };
  return state instanceof states.initial ? { phase: "initial" } : { phase: "loading" };
}

/**
 * A controller that loads one record on request: progress, the repository call, then success or
 * a failure whose message is the prefix and what went wrong.
 */
export abstract class ListBloc<E extends object, S, R> extends Bloc<E, S> {
  private latest = 0;

  protected constructor(
    readonly states: ListStates<S, R>,
    private readonly prefix: string,
  ) {
    super(new states.initial());
  }

  protected onRequest<T extends E>(type: Type<T>, load: (event: T) => Promise<R | null>): void {
    this.on(type, async (event, emit) => {
      const ticket = ++this.latest;
      // Asked before the wait is drawn, as a screen drawing it would hold the request back.
      const settled = this.settle(() => load(event));
      emit(new this.states.progress());
      const outcome = await settled;
      // Requests run side by side and may answer out of order; only the newest one may end the
      // wait, or a search typed letter by letter could end on the list of an earlier text.
      if (ticket === this.latest) emit(outcome);
    });
  }

  private async settle(load: () => Promise<R | null>): Promise<S> {
    try {
      const record = await load();
      return record == null
        ? new this.states.failure(this.prefix + missingResult)
        : new this.states.success(record);
    } catch (error) {
      return new this.states.failure(this.prefix + failureText(error), error);
    }
  }
}
