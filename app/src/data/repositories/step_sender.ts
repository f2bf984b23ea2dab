import { wait } from "@/misc/async";
import { IdleWatchdog } from "../services/idle_watchdog";
import { hasFileParts, multipartForm, type FormEntries } from "../services/multipart";
import { stepSubmissionHeaders } from "../services/step_headers";
import {
  classifySubmissionError,
  submissionFailureText,
  successAnswerFailure,
  type FailureTextStyle,
  type SubmissionFailure,
} from "../services/submission_failure";
import { CoreRepository } from "./base_repo";
import type { LoadingDialog, StepSubmissionContext } from "./registration_path_step1/step_submission_context";

/** One step form to send. */
export interface StepSend {
  address: string;
  entries: FormEntries;
  /** Milliseconds between the press and the loading dialog. */
  delay: number;
  /** How the "Maaf !" alert words a failure. */
  failureStyle?: FailureTextStyle;
}

/** What the service said when it took the step. */
export interface StepAnswer {
  statusText: string;
  /** The answer's "message", or "" without one. */
  message: string;
}

type Sent = { failure: SubmissionFailure } | { answer: StepAnswer };

/** The "Maaf !" alert of a step that did not go through. */
export async function showSorry(context: StepSubmissionContext, text: string): Promise<void> {
  await context.showAlert({ kind: "error", title: "Maaf !", text, dismissible: true, fromBelow: true });
}

/** Sends a step form as one multipart request under the loading dialog; the steps' senders build on it. */
export class StepSender extends CoreRepository {
  /**
   * Waits, opens the loading dialog, sends and closes the dialog again. A failure ends in the "Maaf !"
   * alert and null; a taken step gives the answer, for the caller's own success alert.
   */
  protected async sendStep(context: StepSubmissionContext, send: StepSend): Promise<StepAnswer | null> {
    await wait(send.delay);
    const loading = context.showLoading();
    let sent: Sent;
    try {
      sent = await this.post(send.address, send.entries, loading);
    } finally {
      // Whatever happened, the loading dialog must not stay open.
      loading.close();
    }
    if ("answer" in sent) return sent.answer;
    await showSorry(context, submissionFailureText(sent.failure, send.failureStyle));
    return null;
  }

  private async post(address: string, entries: FormEntries, loading: LoadingDialog): Promise<Sent> {
    let token: string | null;
    try {
      token = await this.readToken();
    } catch {
      return { failure: { kind: "noToken" } };
    }
    // No total time-out, so photos on a slow link get through; a link that stops moving still ends.
    const watchdog = new IdleWatchdog(this.apiServices.options(token).sendTimeout);
    // Only photos take long enough for a bar to mean something; a text-only step keeps the plain dialog.
    const showsProgress = hasFileParts(entries);
    try {
      const response = await this.apiServices.http.post(address, multipartForm(entries), {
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
      const failure = successAnswerFailure(response.status, response.data);
      if (failure) return { failure };
      const message = (response.data as { message?: unknown }).message;
      return {
        answer: {
          statusText: response.statusText ?? "",
          message: typeof message === "string" ? message : "",
        },
      };
    } catch (error) {
      if (watchdog.expired) return { failure: { kind: "other", message: watchdog.expired } };
      return { failure: classifySubmissionError(error) };
    } finally {
      watchdog.stop();
    }
  }
}
