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

/** One open loading dialog. */
export interface LoadingDialog {
  /** Closes this dialog and no other. */
  close(): void;
  /** Shows, under the dialog's text, how many bytes of the request body have been sent. */
  progress(sent: number, total: number): void;
}

/** What a step submission needs of the screen that started it. */
export interface StepSubmissionContext {
  /** Opens the modal loading dialog. */
  showLoading(): LoadingDialog;
  /** Opens an alert and resolves once it has closed. */
  showAlert(alert: SubmissionAlert): Promise<SubmissionAlertOutcome>;
  /** Goes to a route by name; a null query value arrives as an empty text. */
  go(name: string, query: Record<string, string | null>): void;
  /** Asks for the registration record again, so every screen sees the new state. */
  requestProgress(): void;
}
