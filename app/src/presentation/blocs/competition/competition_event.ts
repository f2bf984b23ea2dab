/*
 * Asks CompetitionBloc for competitions; requests with the same isAcademic are equal.
 */
import { Equatable } from "../equatable";

export class CompetitionRequest extends Equatable {
  constructor(readonly isAcademic: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.isAcademic];
  }
}
