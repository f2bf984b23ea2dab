/*
 * Offers two ways to ask for a level's institutions. Their differing constructors keep a request
 * unequal to a search, even for the same levelId.
 */
import { Equatable } from "../equatable";

export class InstitutionRequest extends Equatable {
  constructor(readonly levelId: number) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.levelId];
  }
}

export class InstitutionSearch extends Equatable {
  constructor(
    readonly levelId: number,
    readonly search: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.levelId, this.search];
  }
}
