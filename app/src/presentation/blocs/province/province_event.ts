/*
 * Request event whose search text is handed to the province repository.
 */
import { Equatable } from "../equatable";

export class ProvincesRequest extends Equatable {
  constructor(readonly search: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.search];
  }
}
