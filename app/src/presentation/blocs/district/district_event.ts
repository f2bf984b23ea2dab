/*
 * Asks for districts; requests are equal when city code and search text both match.
 */
import { Equatable } from "../equatable";

export class DistrictRequest extends Equatable {
  constructor(
    readonly cityCode: string,
    readonly search: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.cityCode, this.search];
  }
}
