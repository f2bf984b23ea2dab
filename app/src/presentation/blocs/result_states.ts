import { Equatable } from "./equatable";

/** A state that holds what the repository answered. */
export abstract class RecordState<R> extends Equatable {
  constructor(readonly record: R) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.record];
  }
}

/** A state that holds a text for the student. */
export abstract class MessageState extends Equatable {
  constructor(readonly message: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}
