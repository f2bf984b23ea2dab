/*
 * Loads districts by city code and search text. Both values go from the event to the repository
 * unchanged, and ListBloc turns the answer into one of the districtStates.
 */
import type { DistrictRepo } from "@/data/repositories/registration_path_step1/district_repo";
import type { DistrictModel } from "@/domain/models/registration_path_step1/district_model";
import { ListBloc } from "../list_bloc";
import { DistrictRequest } from "./district_event";
import { type DistrictState, districtStates } from "./district_state";

export class DistrictBloc extends ListBloc<DistrictRequest, DistrictState, DistrictModel> {
  constructor(repo: Pick<DistrictRepo, "getDistrict">) {
    super(districtStates, "District Failure. ");
    this.onRequest(DistrictRequest, (event) => repo.getDistrict(event.cityCode, event.search));
  }
}
