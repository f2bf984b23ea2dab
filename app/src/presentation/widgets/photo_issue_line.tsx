import { IonIcon } from "@/presentation/ionic/icon";
import { alertCircle } from "ionicons/icons";
import { photoChecks } from "./photo_check";
import "./photo_issue_line.css";

/**
 * The photo check's line under a photo. Where the student picks the photo it is a polite live region
 * that stays in place, so a screen reader says the line when a flagged photo comes and nothing is left
 * when another one replaces it; beside stored documents (`announce` false) it is read in its place.
 */
export function PhotoIssueLine({
  file,
  announce = true,
}: {
  file: Blob | null | undefined;
  announce?: boolean;
}) {
  const line = photoChecks.lineOf(file);
  if (!announce && !line) return null;
  return (
    <p
      className={line ? "kv-photo-issue" : "kv-photo-issue kv-photo-issue--none"}
      role={announce ? "status" : undefined}
    >
      {line ? (
        <>
          <IonIcon icon={alertCircle} aria-hidden="true" />
          <span>{line}</span>
        </>
      ) : null}
    </p>
  );
}
