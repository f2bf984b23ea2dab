/*
 * Loads provinces for a search text, with ListBloc emitting the states.
 */
import type { ProvinceRepo } from "@/data/repositories/registration_path_step1/province_repo";
import type { ProvinceModel } from "@/domain/models/registration_path_step1/province_model";
import { ListBloc } from "../list_bloc";
import { ProvincesRequest } from "./province_event";
import { type ProvinceState, provinceStates } from "./province_state";

export class ProvinceBloc extends ListBloc<ProvincesRequest, ProvinceState, ProvinceModel> {
  constructor(repo: Pick<ProvinceRepo, "getProvinces">) {
    // The failure text is appended directly, hence the trailing space: a null record gives
    // "Provinces Failure. Data tidak ditemukan".
    super(provinceStates, "Provinces Failure. ");
    this.onRequest(ProvincesRequest, (event) => repo.getProvinces(event.search));
  }
}
