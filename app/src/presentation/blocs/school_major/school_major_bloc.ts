/*
 * Answers a SchoolMajorRequest by calling the repository with the event's school id and search
 * text. ListBloc is given the state classes and the failure text here and takes care of the
 * answer.
 */
import type { SchoolMajorRepo } from "@/data/repositories/registration_path_step2/school_major_repo";
import type { SchoolMajorModel } from "@/domain/models/registration_path_step2/school_major_model";
import { ListBloc } from "../list_bloc";
import { SchoolMajorRequest } from "./school_major_event";
import { type SchoolMajorState, schoolMajorStates } from "./school_major_state";

export class SchoolMajorBloc extends ListBloc<SchoolMajorRequest, SchoolMajorState, SchoolMajorModel> {
  constructor(repo: Pick<SchoolMajorRepo, "getSchoolMajor">) {
    super(schoolMajorStates, "School Major Failure. ");
    this.onRequest(SchoolMajorRequest, (event) => repo.getSchoolMajor(event.schoolId, event.search));
  }
}
