import { sameValue } from "./equatable";

export type Listener<S> = (state: S) => void;
export type Emit<S> = (state: S) => void;
export type Type<T> = abstract new (...args: never[]) => T;

/** One current state, a stream of changes, and no emission of a state equal to the current one. */
export abstract class StateHolder<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Calls the listener on every later change; returns the unsubscribe function. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Puts the controller straight into a state without a request. Screens use it only to return a
   * controller to its initial or progress state (the step-2 resets); a running request still emits later.
   */
  seed(state: S): void {
    this.emitState(state);
  }

  protected emitState(next: S): void {
    if (this.closed || sameValue(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Stops emitting and releases timers and listeners. */
  async close(): Promise<void> {
    if (this.closed) return;
    await this.onClose();
    this.closed = true;
    this.listeners.clear();
  }

  protected onClose(): void | Promise<void> {}
}

type Handler<E, S> = (event: E, emit: Emit<S>) => void | Promise<void>;

/**
 * Events in, states out. Each event kind has one handler; a new event starts its handler at once,
 * even while an earlier one is still waiting (handlers run side by side).
 */
export abstract class Bloc<E extends object, S> extends StateHolder<S> {
  private readonly handlers = new Map<unknown, Handler<E, S>>();

  protected on<T extends E>(type: Type<T>, handler: Handler<T, S>): void {
    if (this.handlers.has(type)) throw new Error(`${type.name} already has a handler`);
    this.handlers.set(type, handler as Handler<E, S>);
  }

  add(event: E): void {
    if (this.isClosed) return;
    const handler = this.handlers.get(event.constructor);
    if (!handler) throw new Error(`${this.constructor.name} has no handler for ${event.constructor.name}`);
    const emit: Emit<S> = (state) => this.emitState(state);
    // Dispatch after the caller's turn, so an event sent while a screen renders never updates it mid-render.
    queueMicrotask(() => {
      Promise.resolve()
        .then(() => handler(event, emit))
        .catch((error: unknown) => console.error(`${this.constructor.name}:`, error));
    });
  }
}

/** A state holder whose methods emit directly. */
export abstract class Cubit<S> extends StateHolder<S> {
  protected emit(state: S): void {
    this.emitState(state);
  }
}
