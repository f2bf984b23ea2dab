/*
 * Loads the about records: an AboutRequest runs getAbout on the repository, and ListBloc reports
 * with the state classes and error text it is given here.
 */
import type { AboutRepo } from "@/data/repositories/about_repo";
import type { AboutModel } from "@/domain/models/about/about";
import { ListBloc } from "../list_bloc";
import { AboutRequest } from "./about_event";
import { type AboutState, aboutStates } from "./about_state";

export class AboutBloc extends ListBloc<AboutRequest, AboutState, AboutModel> {
  constructor(repo: Pick<AboutRepo, "getAbout">) {
    super(aboutStates, "About is Error : ");
    this.onRequest(AboutRequest, () => repo.getAbout());
  }
}
