/*
 * Request event with the path whose sub-paths are wanted.
 */
import { Equatable } from "../equatable";

export class RegisSubPathRequest extends Equatable {
  constructor(readonly pathId: number) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.pathId];
  }
}
