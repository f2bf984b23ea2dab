import type { ApiService } from "@/data/services/api_service";
import type { FormEntries } from "@/data/services/multipart";
import type { ApiServices } from "@/data/services/services";
import type { SecureStore } from "@/platform/secure_store";
import { regisStep2Url } from "@/misc/const";
import type { StepSubmissionContext } from "../registration_path_step1/step_submission_context";
import { showSorry, StepSender } from "../step_sender";

/** What the step-3 route of the choice receives. */
export type Step3Query = {
  institution: string;
  schoolmajor: string;
  jalursub: string;
  isAcademic: string;
};

export interface Step2Submission {
  /** "institution_id", "registration_sub_path_id", "school_major_id", in this order. */
  entries: FormEntries;
  /** The step-3 route of the sub-path. */
  route: string;
  query: Step3Query;
}

export const unknownRouteText = "Jalur ini belum dapat diproses. Silahkan hubungi panitia.";

/** Sends the step-2 choice with its own request and tells the student the outcome. */
export class Step2PostRepo extends StepSender {
  constructor(
    store?: SecureStore,
    apiServices?: ApiServices,
    apiService?: ApiService,
    private readonly address: () => string = regisStep2Url,
  ) {
    super(store, apiServices, apiService);
  }

  /** Never rejects; settles when the sequence is over. */
  async pushStep2(context: StepSubmissionContext, submission: Step2Submission): Promise<void> {
    const answer = await this.sendStep(context, {
      address: this.address(),
      entries: submission.entries,
      delay: 100,
      failureStyle: "step2",
    });
    if (!answer) return;
    const confirmed = await context.showAlert({
      kind: "success",
      title: "Berhasil",
      text: `Data berhasil dikirim. ${answer.statusText} \n TERIMA KASIH!\n${answer.message}`,
      dismissible: false,
      fromBelow: false,
    });
    if (confirmed !== "confirm") return;
    try {
      context.go(submission.route, submission.query);
    } catch {
      await showSorry(context, unknownRouteText);
    }
  }
}
