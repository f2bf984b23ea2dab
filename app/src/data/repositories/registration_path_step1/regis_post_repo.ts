import { CoreRepository } from "../base_repo";
import { multipartForm, type FormEntries } from "../../services/multipart";
import { stepSubmissionHeaders } from "../../services/step_headers";
import {
  classifySubmissionError,
  submissionFailureText,
  submissionSuccessText,
  successAnswerFailure,
  type SubmissionFailure,
} from "../../services/submission_failure";
import type { StepSubmissionContext } from "./step_submission_context";

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Sends steps 1, 3 and 4 as one multipart request and tells the student the outcome. */
export class RegisPostRepo extends CoreRepository {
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
    await wait(200);
    const hideLoading = context.showLoading();
    let failure: SubmissionFailure | null;
    try {
      failure = await this.send(address, formEntries);
    } finally {
      // Whatever happened, the loading dialog must not stay open.
      hideLoading();
    }
    if (failure) {
      await context.showAlert({
        kind: "error",
        title: "Maaf !",
        text: submissionFailureText(failure),
        dismissible: true,
        fromBelow: true,
      });
      return;
    }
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

  /** The failure of the send, or null when the service took the step. */
  private async send(address: string, formEntries: FormEntries): Promise<SubmissionFailure | null> {
    let token: string | null;
    try {
      token = await this.readToken();
    } catch {
      return { kind: "noToken" };
    }
    try {
      const response = await this.apiServices.http.post(address, multipartForm(formEntries), {
        headers: stepSubmissionHeaders(token),
        maxRedirects: 5,
        timeout: 0,
      });
      return successAnswerFailure(response.status, response.data);
    } catch (error) {
      return classifySubmissionError(error);
    }
  }
}
