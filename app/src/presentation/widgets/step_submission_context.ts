/*
 * Builds the object through which the step submission reaches the screen: a loading layer that
 * shows uploaded bytes, an alert that resolves to the user's answer, route changes and a progress
 * reload. The submission gets plain callbacks and needs no hooks of its own. A loading layer stays
 * until its handle's close is called, so the caller has to close it on failure too.
 */
import { useMemo } from "react";
import type { StepSubmissionContext } from "@/data/repositories/registration_path_step1/step_submission_context";
import { RegisProgressBloc } from "../blocs/regis_progress/regis_progress_bloc";
import { RegisProgressRequest } from "../blocs/regis_progress/regis_progress_event";
import { useBloc } from "../blocs/registry";
import { useAppNavigation } from "../routes/navigation_context";
import { showAlert } from "./custom_alert";
import { newOverlayId, pushOverlay, removeOverlay, setUploadProgress } from "./overlay_store";

/** The step submission's dialogs on the overlay host, the app's navigation and the progress reload. */
export function useStepSubmissionContext(): StepSubmissionContext {
  const navigation = useAppNavigation();
  const progress = useBloc(RegisProgressBloc);
  // Memoised so the object keeps its identity across renders while the navigation and the bloc
  // stay the same.
  return useMemo<StepSubmissionContext>(
    () => ({
      showLoading: () => {
        // Closed by its own id, so a layer opened above it in the meantime stays.
        const id = newOverlayId();
        pushOverlay({ id, type: "loading" });
        return {
          close: () => removeOverlay(id),
          progress: (sent, total) => setUploadProgress(id, { sent, total }),
        };
      },
      showAlert: async (alert) => {
        const result = await showAlert({
          kind: alert.kind,
          title: alert.title,
          text: alert.text,
          dismissible: alert.dismissible,
          entrance: alert.fromBelow ? "slideUp" : "scale",
        });
        // Every answer but "confirm" becomes "closed", which leaves the submission two outcomes.
        return result === "confirm" ? "confirm" : "closed";
      },
      go: (name, query) => navigation.go(name, query),
      requestProgress: () => progress.add(new RegisProgressRequest()),
    }),
    [navigation, progress],
  );
}
