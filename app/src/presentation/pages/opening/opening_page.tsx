import { lazy, Suspense, useState } from "react";
import { IonPage } from "@/presentation/ionic/page";
import { useBackAction } from "@/presentation/routes/back_action";
import { useLeaveWhenLoggedIn } from "@/presentation/routes/use_leave_when_logged_in";
import { useWarmAccountScreens } from "@/presentation/startup/warm_ups";
import { OpeningContent } from "@/presentation/widgets/opening_content";

// The question (and the modal runtime) is fetched on the first back action only.
const ExitDialog = lazy(() => import("./exit_dialog").then((module) => ({ default: module.ExitDialog })));

/** Where a student chooses between logging in and creating an account. */
export function OpeningPage() {
  const [asking, setAsking] = useState(false);
  const [asked, setAsked] = useState(false);
  useLeaveWhenLoggedIn();
  useWarmAccountScreens();
  // The back action never leaves this screen; it asks instead.
  useBackAction(() => {
    setAsked(true);
    setAsking(true);
  });

  return (
    <IonPage>
      <OpeningContent>
        {asked ? (
          <Suspense fallback={null}>
            <ExitDialog isOpen={asking} onClose={() => setAsking(false)} />
          </Suspense>
        ) : null}
      </OpeningContent>
    </IonPage>
  );
}
