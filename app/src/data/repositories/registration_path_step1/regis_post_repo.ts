import type { FormEntries } from "@/data/services/multipart";
import { submissionSuccessText } from "@/data/services/submission_failure";
import { StepSender } from "../step_sender";
import type { StepSubmissionContext } from "./step_submission_context";

/** Sends steps 1, 3 and 4 as one multipart request and tells the student the outcome. */
export class RegisPostRepo extends StepSender {
  /**
   * Returns at once; the student learns the outcome from the dialogs. The promise settles when the
   * sequence is over (after the confirm of the success alert) and never rejects.
   */
  async pushRegis(
    context: StepSubmissionContext,
    address: string,
    formEntries: FormEntries,
    nextRouteName: string,
    customMessage = " ",
  ): Promise<void> {
    const answer = await this.sendStep(context, { address, entries: formEntries, delay: 200 });
    if (!answer) return;
    const outcome = await context.showAlert({
      kind: "success",
      title: "Berhasil",
      text: submissionSuccessText(customMessage),
      dismissible: false,
      fromBelow: false,
    });
    if (outcome !== "confirm") return;
    context.go(nextRouteName, { institution: null, schoolmajor: null, jalursub: null });
    context.requestProgress();
  }
}
