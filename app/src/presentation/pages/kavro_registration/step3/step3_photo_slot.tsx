import { useEffect, useRef, useState, type ReactNode } from "react";
import type { ImageSource } from "@/platform/image_picker";
import { IonActionSheet } from "@/presentation/ionic/action_sheet";
import { CustomImagePicker } from "@/presentation/widgets/custom_image_picker";
import { CustomImagePickerResult } from "@/presentation/widgets/custom_image_picker_result";
import { pickDocumentPhoto } from "@/presentation/widgets/photo_check";
import { PhotoIssueLine } from "@/presentation/widgets/photo_issue_line";
import { PhotoTapTarget } from "@/presentation/widgets/photo_tap_target";
import "./step3_photo_slot.css";

export interface Step3PhotoSlotProps {
  /** The picked photo, or null while the slot is empty. */
  file: File | null;
  /** Receives the new photo; a cancelled or failed pick never calls it. */
  onPicked: (file: File) => void;
  /** Accessible name of the tap target, for example "Foto Sertifikat". */
  label: string;
  /** JPEG quality of the form (50 or 80). */
  quality: number;
  /** The photo's file name for the source, asked once a picture has been picked. */
  fileName: (source: ImageSource) => string;
  /** Shown instead of the empty tile while no photo is picked (the disability form's stored document). */
  empty?: ReactNode;
}

/**
 * A photo slot: the empty tile or the preview, with the photo check's line under a picked photo; a tap
 * opens the camera/gallery sheet.
 */
export function Step3PhotoSlot({ file, onPicked, label, quality, fileName, empty }: Step3PhotoSlotProps) {
  const [sheetOpen, setSheetOpen] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Started from the sheet's button press, so the browser still lets the file chooser open.
  const pick = (source: ImageSource) => {
    void pickDocumentPhoto(source, { quality, fileName: () => fileName(source) }).then((picked) => {
      if (picked && mounted.current) onPicked(picked);
    });
    return true;
  };

  return (
    <>
      <PhotoTapTarget label={label} onTap={() => setSheetOpen(true)}>
        {file ? (
          <CustomImagePickerResult file={file} usePath={false} />
        ) : empty !== undefined ? (
          empty
        ) : (
          <CustomImagePicker />
        )}
      </PhotoTapTarget>
      <PhotoIssueLine file={file} />
      <IonActionSheet
        isOpen={sheetOpen}
        cssClass="kv-photo-sheet"
        onDidDismiss={() => setSheetOpen(false)}
        buttons={[
          { text: "From Camera", handler: () => pick("camera") },
          { text: "From Gallery", cssClass: "kv-photo-sheet__divided", handler: () => pick("gallery") },
        ]}
      />
    </>
  );
}
