import { CityRepo } from "../../../data/repositories/registration_path_step1/city_repo";
import type { CityModel } from "../../../domain/models/registration_path_step1/city_model";
import { ListBloc } from "../list_bloc";
import { CityRequest } from "./city_event";
import { CityFailure, CityInitial, CityInprogress, type CityState, CitySuccess } from "./city_state";

export class CityBloc extends ListBloc<CityRequest, CityState, CityModel> {
  constructor(repo: Pick<CityRepo, "getCity"> = new CityRepo()) {
    super(
      new CityInitial(),
      { progress: CityInprogress, success: CitySuccess, failure: CityFailure },
      "City Failure. ",
    );
    this.onRequest(CityRequest, (event) =>
      event.search === undefined ? Promise.resolve(null) : repo.getCity(event.provinceCode, event.search),
    );
  }
}
