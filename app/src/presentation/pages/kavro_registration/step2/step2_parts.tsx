import { chevronForward } from "ionicons/icons";
import { IonIcon } from "@/presentation/ionic/icon";
import "./step2.css";

/** The button of a section: the chosen name in dark blue, or the invitation to choose in grey. */
export function Step2ChoiceButton({
  chosen,
  prompt,
  onPress,
}: {
  /** The chosen row's name, or undefined while nothing is chosen. */
  chosen: string | undefined;
  prompt: string;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      className={chosen === undefined ? "kv-step2-choice" : "kv-step2-choice kv-step2-choice--chosen"}
      onClick={onPress}
    >
      <span className="kv-step2-choice__text">{chosen ?? prompt}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" className="kv-step2-choice__chevron" />
    </button>
  );
}

/** The red strip of a list that failed or found nothing. */
export function Step2RedStrip({ text }: { text: string }) {
  return (
    <div className="kv-step2-strip" role="status">
      <p className="kv-step2-strip__text">{text}</p>
    </div>
  );
}

/** One row of a picker page: its name in bold and, for schools, the city below. */
export function Step2Card({
  title,
  subtitle,
  onPress,
}: {
  title: string;
  subtitle?: string;
  onPress: () => void;
}) {
  return (
    <button type="button" className="kv-step2-card" onClick={onPress}>
      <span className="kv-step2-card__title">{title}</span>
      {subtitle !== undefined ? <span className="kv-step2-card__subtitle">{subtitle}</span> : null}
    </button>
  );
}

export const listFailedText = "Data tidak tersedia. Periksa kembali pencarian Anda!";
