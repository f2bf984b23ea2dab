import { CoreRepository } from "../base_repo";
import { IdleWatchdog } from "../../services/idle_watchdog";
import { hasFileParts, multipartForm, type FormEntries } from "../../services/multipart";
import { stepSubmissionHeaders } from "../../services/step_headers";
import {
  classifySubmissionError,
  submissionFailureText,
  submissionSuccessText,
  successAnswerFailure,
  type SubmissionFailure,
} from "../../services/submission_failure";
import type { LoadingDialog, StepSubmissionContext } from "./step_submission_context";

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
    const loading = context.showLoading();
    let failure: SubmissionFailure | null;
    try {
      failure = await this.send(address, formEntries, loading);
    } finally {
      // Whatever happened, the loading dialog must not stay open.
      loading.close();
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
  private async send(
    address: string,
    formEntries: FormEntries,
    loading: LoadingDialog,
  ): Promise<SubmissionFailure | null> {
    let token: string | null;
    try {
      token = await this.readToken();
    } catch {
      return { kind: "noToken" };
    }
    // No total time-out, so photos on a slow link get through; a link that stops moving still ends.
    const watchdog = new IdleWatchdog(this.apiServices.options(token).sendTimeout);
    // Only photos take long enough for a bar to mean something; a text-only step keeps the plain dialog.
    const showsProgress = hasFileParts(formEntries);
    try {
      const response = await this.apiServices.http.post(address, multipartForm(formEntries), {
        headers: stepSubmissionHeaders(token),
        maxRedirects: 5,
        timeout: 0,
        signal: watchdog.signal,
        onUploadProgress: (event) => {
          watchdog.onUpload(event);
          if (showsProgress && event.total) loading.progress(event.loaded, event.total);
        },
        onDownloadProgress: watchdog.onDownload,
      });
      return successAnswerFailure(response.status, response.data);
    } catch (error) {
      if (watchdog.expired) return { kind: "other", message: watchdog.expired };
      return classifySubmissionError(error);
    } finally {
      watchdog.stop();
    }
  }
}
