/*
 * Checks the rules the controllers build on: states change in order and without repeats, handlers
 * run side by side after the sender's turn, and nothing is emitted after close. It also covers
 * equality between states and the registry that creates controllers on demand. Small counters
 * stand in for real controllers.
 */
import { describe, expect, it, vi } from "vitest";
import { Bloc, Cubit } from "./bloc";
import { Equatable } from "./equatable";
import { BlocRegistry } from "./registry";

class Count extends Equatable {
  constructor(readonly value: number) {
    super();
  }
  /**
   * Two counts with the same value are equal, which is what lets the bloc drop repeats.
   */
  protected override get props() {
    return [this.value];
  }
}
/**
 * Hides the built-in Set within this file. The wait promise holds the handler back until the test
 * lets it go.
 */
class Set extends Equatable {
  constructor(
    readonly value: number,
    readonly wait: Promise<void> = Promise.resolve(),
  ) {
    super();
  }
}

class Counter extends Bloc<Set, Count> {
  constructor() {
    super(new Count(0));
    this.on(Set, async (event, emit) => {
      await event.wait;
      emit(new Count(event.value));
    });
  }
}

/**
 * A timer fires only after the queued microtasks have run, so handlers that wait on nothing slower
 * are done by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("Bloc", () => {
  it("emits changes in order and never a state equal to the current one", async () => {
    const bloc = new Counter();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s.value));
    for (const value of [1, 1, 2, 2, 1]) bloc.add(new Set(value));
    await flush();
    // The repeats of 1 and 2 are dropped, but the last 1 is emitted: it is compared with the
    // current 2, not with earlier states.
    expect(seen).toEqual([1, 2, 1]);
  });

  it("runs handlers side by side, so a quick answer is not held back by a slow one", async () => {
    const bloc = new Counter();
    let release!: () => void;
    // The executor runs at once, so release is set before it is used below.
    const slow = new Promise<void>((r) => (release = r));
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s.value));
    bloc.add(new Set(1, slow));
    bloc.add(new Set(2));
    await flush();
    release();
    await flush();
    expect(seen).toEqual([2, 1]);
  });

  it("does not run the handler while the sender is still in its own turn", () => {
    const bloc = new Counter();
    bloc.add(new Set(5));
    // The handler is only queued at this point; it runs once the test's own turn ends.
    expect(bloc.state.value).toBe(0);
  });

  it("emits nothing after close", async () => {
    const bloc = new Counter();
    const listener = vi.fn();
    bloc.subscribe(listener);
    await bloc.close();
    bloc.add(new Set(3));
    // seed passes the same closed check as a handler's emit.
    bloc.seed(new Count(4));
    await flush();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe("state equality", () => {
  // The last row has equal values in different classes, which must not count as equal.
  it.each([
    [new Count(1), new Count(1), true],
    [new Count(1), new Count(2), false],
    [new Count(1), new Set(1), false],
  ])("%o equals %o: %s", (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});

class Text extends Cubit<string> {
  say(text: string) {
    this.emit(text);
  }
}

describe("BlocRegistry", () => {
  it("creates a controller on first lookup only, shares it, and closes all it created", async () => {
    const create = vi.fn(() => new Text("a"));
    const never = vi.fn(() => new Counter());
    const registry = new BlocRegistry([
      [Text, create],
      [Counter, never],
    ]);
    expect(create).not.toHaveBeenCalled();
    const first = registry.get(Text);
    expect(registry.get(Text)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
    await registry.closeAll();
    expect(first.isClosed).toBe(true);
    // closeAll must not create a controller just to close it.
    expect(never).not.toHaveBeenCalled();
  });
});
