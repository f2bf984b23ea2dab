/*
 * Loads the registration progress through ListBloc, on a request that carries no argument.
 */
import type { RegisProgressRepo } from "@/data/repositories/regis_progress_repo";
import type { RegisProgressData } from "@/domain/models/registration_progress/registration_progress_data";
import { ListBloc } from "../list_bloc";
import { RegisProgressRequest } from "./regis_progress_event";
import { type RegisProgressState, regisProgressStates } from "./regis_progress_state";

export class RegisProgressBloc extends ListBloc<RegisProgressRequest, RegisProgressState, RegisProgressData> {
  constructor(repo: Pick<RegisProgressRepo, "getRegisProgress">) {
    // Starts each failure message of this controller; a rejected call gives this prefix followed
    // by what `failureText` makes of the error.
    super(regisProgressStates, "Dapodik Failure. ");
    this.onRequest(RegisProgressRequest, () => repo.getRegisProgress());
  }
}
