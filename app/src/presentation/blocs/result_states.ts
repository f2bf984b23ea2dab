import type { AuthData } from "@/domain/models/auth/auth_data";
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

/** A state or event that holds an account. */
export abstract class AccountValue extends Equatable {
  constructor(readonly account: AuthData) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.account];
  }
}

/** The service refused a form; `errors` holds the messages of each field, when it gave them. */
export abstract class FormErrorsState extends Equatable {
  constructor(readonly errors: Record<string, unknown> | undefined) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.errors];
  }
}
