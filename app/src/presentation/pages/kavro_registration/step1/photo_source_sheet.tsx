import { cameraOutline, imageOutline } from "ionicons/icons";
import type { ImageSource } from "@/platform/image_picker";
import { IonActionSheet } from "@/presentation/ionic/action_sheet";
import "./step1.css";

export interface PhotoSourceSheetProps {
  isOpen: boolean;
  /** Runs inside the tap on the row, so the browser lets the picker open its chooser. */
  onChoose: (source: ImageSource) => void;
  onClosed: () => void;
}

/** The bottom sheet that asks where a photo comes from. */
export function PhotoSourceSheet({ isOpen, onChoose, onClosed }: PhotoSourceSheetProps) {
  return (
    <IonActionSheet
      isOpen={isOpen}
      cssClass="kv-photo-sheet"
      onDidDismiss={onClosed}
      buttons={[
        {
          text: "From Camera",
          icon: cameraOutline,
          cssClass: "kv-photo-sheet__row",
          handler: () => onChoose("camera"),
        },
        {
          text: "From Gallery",
          icon: imageOutline,
          cssClass: "kv-photo-sheet__row",
          handler: () => onChoose("gallery"),
        },
      ]}
    />
  );
}
