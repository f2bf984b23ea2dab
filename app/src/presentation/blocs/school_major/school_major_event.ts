/*
 * Carries the school id and search text; both count when two requests are compared.
 */
import { Equatable } from "../equatable";

export class SchoolMajorRequest extends Equatable {
  constructor(
    readonly schoolId: number,
    readonly search: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.schoolId, this.search];
  }
}
