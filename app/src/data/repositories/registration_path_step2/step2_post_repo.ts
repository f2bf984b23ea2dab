import { CoreRepository } from "../../../../data/repositories/base_repo";
import type { StepSubmissionContext } from "../../../../data/repositories/registration_path_step1/step_submission_context";
import type { ApiService } from "../../../../data/services/api_service";
import { multipartForm, type FormEntries } from "../../../../data/services/multipart";
import type { ApiServices } from "../../../../data/services/services";
import {
  classifySubmissionError,
  submissionFailureText,
  successAnswerFailure,
  type SubmissionFailure,
} from "../../../../data/services/submission_failure";
import type { SecureStore } from "../../../../platform/secure_store";
import { regisStep2Url } from "../../../../misc/const";
import { stepSubmissionHeaders } from "../../../../data/services/step_headers";
import { IdleWatchdog } from "../../../../data/services/idle_watchdog";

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

type Outcome = { failure: SubmissionFailure } | { statusText: string; message: string };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Sends the step-2 choice with its own request and tells the student the outcome. */
export class Step2PostRepo extends CoreRepository {
  constructor(
    store?: SecureStore,
    apiServices?: ApiServices,
    apiService?: ApiService,
    private readonly address: () => string = regisStep2Url,
    /** Milliseconds without progress in sending or receiving before the request gives up. */
    private readonly idleTimeout = 60_000,
  ) {
    super(store, apiServices, apiService);
  }

  /** Never rejects; settles when the sequence is over. */
  async pushStep2(context: StepSubmissionContext, submission: Step2Submission): Promise<void> {
    await wait(100);
    const loading = context.showLoading();
    let outcome: Outcome;
    try {
      outcome = await this.send(submission.entries);
    } finally {
      loading.close();
    }
    if ("failure" in outcome) {
      await this.sorry(context, submissionFailureText(outcome.failure, "step2"));
      return;
    }
    const confirmed = await context.showAlert({
      kind: "success",
      title: "Berhasil",
      text: `Data berhasil dikirim. ${outcome.statusText} \n TERIMA KASIH!\n${outcome.message}`,
      dismissible: false,
      fromBelow: false,
    });
    if (confirmed !== "confirm") return;
    try {
      context.go(submission.route, submission.query);
    } catch {
      await this.sorry(context, unknownRouteText);
    }
  }

  private async sorry(context: StepSubmissionContext, text: string): Promise<void> {
    await context.showAlert({ kind: "error", title: "Maaf !", text, dismissible: true, fromBelow: true });
  }

  private async send(entries: FormEntries): Promise<Outcome> {
    let token: string | null;
    try {
      token = await this.readToken();
    } catch {
      return { failure: { kind: "noToken" } };
    }
    const watchdog = new IdleWatchdog(this.idleTimeout);
    try {
      const response = await this.apiServices.http.post(this.address(), multipartForm(entries), {
        headers: stepSubmissionHeaders(token),
        maxRedirects: 5,
        timeout: 0,
        signal: watchdog.signal,
        onUploadProgress: watchdog.onUpload,
        onDownloadProgress: watchdog.onDownload,
      });
      const failure = successAnswerFailure(response.status, response.data);
      if (failure) return { failure };
      const message = (response.data as { message?: unknown }).message;
      return { statusText: response.statusText ?? "", message: typeof message === "string" ? message : "" };
    } catch (error) {
      if (watchdog.expired) return { failure: { kind: "other", message: watchdog.expired } };
      return { failure: classifySubmissionError(error) };
    } finally {
      watchdog.stop();
    }
  }
}
