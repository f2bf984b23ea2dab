/*
 * Request event with the level whose registration paths are wanted.
 */
import { Equatable } from "../equatable";

export class RegistrationPathRequest extends Equatable {
  constructor(readonly levelId: number) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.levelId];
  }
}
