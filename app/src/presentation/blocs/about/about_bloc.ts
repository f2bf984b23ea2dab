import { AboutRepo } from "../../../data/repositories/about_repo";
import type { AboutModel } from "../../../domain/models/about/about";
import { ListBloc } from "../list_bloc";
import { AboutRequest } from "./about_event";
import { AboutFailed, AboutInitial, AboutLoading, type AboutState, AboutSuccess } from "./about_state";

export class AboutBloc extends ListBloc<AboutRequest, AboutState, AboutModel> {
  constructor(repo: Pick<AboutRepo, "getAbout"> = new AboutRepo()) {
    super(
      new AboutInitial(),
      { progress: AboutLoading, success: AboutSuccess, failure: AboutFailed },
      "About is Error : ",
    );
    this.onRequest(AboutRequest, () => repo.getAbout());
  }
}
