import { Equatable } from "../equatable";

export class CityRequest extends Equatable {
  constructor(
    readonly provinceCode: string,
    /** Must be given: a request without it fails without asking the service. */
    readonly search?: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.provinceCode, this.search];
  }
}
