/*
 * Answers a VillageRequest by calling the repository with the event's district code and search
 * text. ListBloc is given the state classes and the failure text here and takes care of the
 * answer.
 */
import type { VillageRepo } from "@/data/repositories/registration_path_step1/village_repo";
import type { VillageModel } from "@/domain/models/registration_path_step1/village_model";
import { ListBloc } from "../list_bloc";
import { VillageRequest } from "./village_event";
import { type VillageState, villageStates } from "./village_state";

export class VillageBloc extends ListBloc<VillageRequest, VillageState, VillageModel> {
  constructor(repo: Pick<VillageRepo, "getVillage">) {
    super(villageStates, "Village Error. ");
    this.onRequest(VillageRequest, (event) => repo.getVillage(event.districtCode, event.search));
  }
}
