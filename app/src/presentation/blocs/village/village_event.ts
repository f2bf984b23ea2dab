/*
 * Carries the district code and search text; both count when two requests are compared.
 */
import { Equatable } from "../equatable";

export class VillageRequest extends Equatable {
  constructor(
    readonly districtCode: string,
    readonly search: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.districtCode, this.search];
  }
}
