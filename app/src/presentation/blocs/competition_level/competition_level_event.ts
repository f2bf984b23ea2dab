/*
 * Asks CompetitionLevelBloc for levels; requests with the same isAcademic are equal.
 */
import { Equatable } from "../equatable";

export class CompetitionLevelRequest extends Equatable {
  constructor(readonly isAcademic: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.isAcademic];
  }
}
