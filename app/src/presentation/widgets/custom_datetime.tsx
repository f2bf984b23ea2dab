import { useEffect, useRef, type ComponentProps } from "react";
import { IonDatetime } from "@/presentation/ionic/datetime";

// The calendar's own screen-reader texts are English and fixed; they are rewritten in its shadow tree.
const labels: Readonly<Record<string, string>> = {
  "Next month": "Bulan berikutnya",
  "Previous month": "Bulan sebelumnya",
  "Select a year": "Pilih tahun",
  "Select a month": "Pilih bulan",
  "Select a day": "Pilih hari",
  "Select a date": "Pilih tanggal",
};

function relabel(root: ShadowRoot): void {
  for (const element of root.querySelectorAll("[aria-label]")) {
    const label = labels[element.getAttribute("aria-label") ?? ""];
    if (label) element.setAttribute("aria-label", label);
  }
  // The month and year toggle is named by what it shows, so the name holds its visible text.
  const toggle = root.querySelector(".calendar-month-year-toggle");
  if (toggle) {
    const label = `${toggle.textContent?.trim() ?? ""}, ganti bulan dan tahun`;
    if (toggle.getAttribute("aria-label") !== label) toggle.setAttribute("aria-label", label);
  }
  // A button may not be "selected"; the chosen day is a pressed one.
  for (const day of root.querySelectorAll("button[aria-selected]")) {
    day.setAttribute("aria-pressed", day.getAttribute("aria-selected") ?? "false");
    day.removeAttribute("aria-selected");
  }
}

/** IonDatetime with Indonesian screen-reader labels. */
export function CustomDatetime(props: ComponentProps<typeof IonDatetime>) {
  const host = useRef<HTMLIonDatetimeElement>(null);
  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    let observer: MutationObserver | undefined;
    let live = true;
    const watch = () => {
      const root = element.shadowRoot;
      if (!live || !root) return;
      relabel(root);
      observer = new MutationObserver(() => relabel(root));
      observer.observe(root, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
        attributeFilter: ["aria-label", "aria-selected"],
      });
    };
    if (element.shadowRoot) watch();
    else void customElements.whenDefined("ion-datetime").then(watch);
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, []);
  return <IonDatetime ref={host} {...props} />;
}
