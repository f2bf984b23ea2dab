/*
 * Loads the cities of a province that match a search text, and reports through ListBloc.
 */
import type { CityRepo } from "@/data/repositories/registration_path_step1/city_repo";
import type { CityModel } from "@/domain/models/registration_path_step1/city_model";
import { ListBloc } from "../list_bloc";
import { CityRequest } from "./city_event";
import { type CityState, cityStates } from "./city_state";

export class CityBloc extends ListBloc<CityRequest, CityState, CityModel> {
  constructor(repo: Pick<CityRepo, "getCity">) {
    super(cityStates, "City Failure. ");
    // Only a missing search gives null without a call; an empty string still goes to the
    // repository.
    this.onRequest(CityRequest, (event) =>
      event.search === undefined ? Promise.resolve(null) : repo.getCity(event.provinceCode, event.search),
    );
  }
}
