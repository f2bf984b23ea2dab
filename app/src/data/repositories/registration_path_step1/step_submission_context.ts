/** An alert of the step submission; its one button closes it. */
export type SubmissionAlert = {
  kind: "success" | "error";
  title: string;
  text: string;
  /** A tap outside closes it. */
  dismissible: boolean;
  /** Slides in from below instead of the usual entrance. */
  fromBelow: boolean;
};

/** How an alert ended: its confirm button, or any other way (a tap outside, a close from code). */
export type SubmissionAlertOutcome = "confirm" | "closed";

/** What a step submission needs of the screen that started it. */
export interface StepSubmissionContext {
  /** Opens the modal loading dialog; the returned function closes that dialog and no other. */
  showLoading(): () => void;
  /** Opens an alert and resolves once it has closed. */
  showAlert(alert: SubmissionAlert): Promise<SubmissionAlertOutcome>;
  /** Goes to a route by name; a null query value arrives as an empty text. */
  go(name: string, query: Record<string, string | null>): void;
  /** Asks for the registration record again, so every screen sees the new state. */
  requestProgress(): void;
}
