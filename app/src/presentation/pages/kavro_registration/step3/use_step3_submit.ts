import { useEffect, useRef, useState } from "react";
import type { FormEntries } from "@/data/services/multipart";
import { wait } from "@/misc/async";
import { regisStep3Url } from "@/misc/const";
import type { Analytics } from "@/platform/analytics";
import type { NetworkStatus } from "@/platform/network";
import { platform } from "@/platform/platform";
import { track } from "@/platform/track";
import { useRepositories, type Repositories } from "@/presentation/blocs/repositories";
import { showAlert, type AlertKind, type AlertOptions } from "@/presentation/widgets/custom_alert";
import { refusedOffline } from "@/presentation/widgets/offline_notice";
import { useStepSubmissionContext } from "@/presentation/widgets/step_submission_context";
import type { StepDraft } from "../use_step_draft";

/** The alert of a failed check. */
export type Step3Refusal = { readonly kind?: AlertKind; readonly title: string; readonly text?: string };

/** What a form's check gives: the body to send, the alert of the first failed check, or null to stop silently. */
export type Step3Outcome = FormEntries | Step3Refusal | null;

export interface Step3SubmitOptions {
  /** Checks the inputs and assembles the body; called at the press, or after the pause with `checkAfterPause`. */
  build: () => Step3Outcome | Promise<Step3Outcome>;
  /** Run the checks one second after the press instead of at once. */
  checkAfterPause?: boolean;
  /** Analytics event logged just before sending. */
  analyticsEvent?: string;
  /** The form's draft, which a successful send removes. */
  draft?: Pick<StepDraft<never>, "sending">;
  /** Read at the press; the app's own when left out. */
  services?: Step3SubmitServices;
}

export interface Step3Submit {
  /** True from the press until the send is over (or a check fails). */
  readonly submitting: boolean;
  /** The press of "Simpan & Lanjutkan"; ignored while submitting. */
  readonly submit: () => void;
}

/** What the step-3 send uses; each one left out is the app's own. */
export interface Step3SubmitServices {
  regisPost?: Repositories["regisPost"];
  analytics?: Pick<Analytics, "logEvent">;
  network?: NetworkStatus;
  alert?: (options: AlertOptions) => unknown;
}

/** The props of a step-3 screen that hand its send the services to use. */
export interface Step3ScreenServices {
  submitServices?: Step3SubmitServices;
}

const pauseMs = 1000;

/** The step-3 submit sequence: flag, checks, and one second after the press the push to "step4". */
export function useStep3Submit(options: Step3SubmitOptions): Step3Submit {
  const context = useStepSubmissionContext();
  const repositories = useRepositories();
  const repo = options.services?.regisPost ?? repositories.regisPost;
  const [submitting, setSubmitting] = useState(false);
  // The flag as a ref too: a second tap before the re-render must not start a second send.
  const busy = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const finish = () => {
    busy.current = false;
    if (mounted.current) setSubmitting(false);
  };

  const submit = () => {
    const { build, checkAfterPause = false, analyticsEvent, draft, services = {} } = latest.current;
    const alert = services.alert ?? showAlert;
    if (busy.current || refusedOffline(services.network ?? platform().network, alert)) return;
    busy.current = true;
    setSubmitting(true);
    void (async () => {
      let outcome: Step3Outcome;
      try {
        if (checkAfterPause) {
          await wait(pauseMs);
          outcome = await build();
        } else {
          const waited = wait(pauseMs);
          outcome = await build();
          if (Array.isArray(outcome)) await waited;
        }
      } catch (error) {
        console.debug("Step 3 not sent:", error);
        outcome = null;
      }
      // A page left during the pause sends nothing.
      if (!mounted.current || outcome === null) return finish();
      if (!Array.isArray(outcome)) {
        finish();
        const refusal = outcome as Step3Refusal;
        void alert({ kind: refusal.kind ?? "warning", title: refusal.title, text: refusal.text });
        return;
      }
      if (analyticsEvent) track(analyticsEvent, services.analytics);
      // Held until the send is over: before the loading dialog covers the button, 200 ms in, a second
      // press would start a second send.
      await repo.pushRegis(draft ? draft.sending(context) : context, regisStep3Url(), outcome, "step4");
      finish();
    })();
  };

  return { submitting, submit };
}
