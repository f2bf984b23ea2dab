/*
 * Wraps rows in a section whose title button folds and unfolds them, with the open state held in
 * each group on its own.
 */
import { chevronDown } from "ionicons/icons";
import { useId, useState, type ReactNode } from "react";
import { IonIcon } from "@/presentation/ionic/icon";

/** A titled group of rows, open at first; its title folds it. */
export function Step4Group({ title, children }: { title: string; children: ReactNode }) {
  const [open, setOpen] = useState(true);
  // Links the parts for screen readers: the button names the body it controls by this id, and the
  // section takes its name from the title's derived id. Being unique per instance, it lets several
  // groups share a page.
  const id = useId();
  // Folding only hides the body and leaves the children mounted, so a drawing or other state
  // inside them outlasts it.
  return (
    <section className="kv-step4-group" aria-labelledby={id + "-title"}>
      <button
        type="button"
        className="kv-step4-group__head"
        aria-expanded={open}
        aria-controls={id}
        onClick={() => setOpen((was) => !was)}
      >
        <span id={id + "-title"}>{title}</span>
        <IonIcon
          icon={chevronDown}
          aria-hidden="true"
          className={
            open ? "kv-step4-group__chevron kv-step4-group__chevron--open" : "kv-step4-group__chevron"
          }
        />
      </button>
      <div id={id} className="kv-step4-group__body" hidden={!open}>
        {children}
      </div>
    </section>
  );
}
