import { useEffect, useState } from "react";
import type { TextController } from "@/presentation/widgets/text_controller";
import type { DraftFields, StepDraft } from "./use_step_draft_keeper";

export type TextFieldsOf<F> = { [K in keyof F as F[K] extends string ? K : never]?: TextController };

/** Notes every change of the text fields; the controllers live as long as the form. */
export function useDraftTexts<F extends DraftFields>(
  draft: StepDraft<F>,
  controllers: TextFieldsOf<F>,
): void {
  const [first] = useState(controllers);
  useEffect(() => {
    const entries = Object.entries(first) as [string, TextController | undefined][];
    const stops = entries.map(([name, controller]) =>
      controller?.subscribe(() => draft.note({ [name]: controller.text } as Partial<F>)),
    );
    return () => stops.forEach((stop) => stop?.());
  }, [draft, first]);
}

/** Puts the draft's texts back into their fields. */
export function restoreTexts<F extends DraftFields>(fields: Partial<F>, controllers: TextFieldsOf<F>): void {
  for (const [name, controller] of Object.entries(controllers) as [string, TextController | undefined][]) {
    const text: unknown = fields[name];
    if (controller && typeof text === "string") controller.setText(text);
  }
}
