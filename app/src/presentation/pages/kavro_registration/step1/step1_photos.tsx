/*
 * Holds the two photos of the form, a family card and an optional letter, from picking through
 * drafting to display. A tap on a tile records which photo is wanted, the source sheet opens for
 * it, and the chosen source leads to a picked file that goes into both the screen's state and the
 * draft. Stored paths from the record stay apart from picked files, so a tile can prefer the new
 * file and fall back to the stored one. Restoring runs the other way, from draft fields back into
 * state.
 */
import { alertCircle } from "ionicons/icons";
import { useRef, useState, type ReactNode } from "react";
import type { RegisProgressData } from "@/domain/models/registration_progress/registration_progress_data";
import { AppConfig } from "@/misc/core";
import type { ImageSource } from "@/platform/image_picker";
import { photoFileName } from "@/platform/photo_file_name";
import { IonIcon } from "@/presentation/ionic/icon";
import { showAlert } from "@/presentation/widgets/custom_alert";
import { CustomCachedImage } from "@/presentation/widgets/custom_cached_image";
import { CustomImagePicker } from "@/presentation/widgets/custom_image_picker";
import { CustomImagePickerResult } from "@/presentation/widgets/custom_image_picker_result";
import { pickDocumentPhoto } from "@/presentation/widgets/photo_check";
import { PhotoIssueLine } from "@/presentation/widgets/photo_issue_line";
import { PhotoTapTarget } from "@/presentation/widgets/photo_tap_target";
import type { StepDraft } from "../use_step_draft";
import { PhotoSourceSheet } from "./photo_source_sheet";
import type { Step1DraftFields } from "./step1_draft";
import { Label } from "./step1_fields";

type Photo = "kk" | "letter";

export interface Step1PhotosOptions {
  existing: boolean;
  record?: RegisProgressData;
  draft: Pick<StepDraft<Step1DraftFields>, "note" | "forget">;
}

export type Step1PhotoState = ReturnType<typeof useStep1Photos>;

/** The family-card photo and the letter: picked ones, the record's stored ones, and the source sheet. */
export function useStep1Photos({ existing, record, draft }: Step1PhotosOptions) {
  const [kk, setKk] = useState<File | undefined>(undefined);
  const [letter, setLetter] = useState<File | undefined>(undefined);
  // The record is read here on the first render only, so a removal is not undone when the hook
  // renders again. The family card has no removal, and its stored path comes straight from the
  // record.
  const [storedLetter, setStoredLetter] = useState(record?.suratKeterangan);
  const [sheetFor, setSheetFor] = useState<Photo | null>(null);
  // Kept in a ref because numbering the files needs no render. The first name asked for gets 0,
  // the next 1, so the number differs within one mount.
  const counter = useRef(0);

  const pickImage = (source: ImageSource, isSuket: boolean) => {
    const prefix = existing ? "/compressed_voter_image_" : "/step1image";
    void pickDocumentPhoto(source, {
      quality: existing ? 50 : 80,
      fileName: () => photoFileName({ prefix, source, afterTag: counter.current++ }),
    }).then((file) => {
      // Without a file nothing changes: the earlier photo and the draft stay as they were.
      if (!file) return;
      if (isSuket) setLetter(file);
      else setKk(file);
      // Only the key of the picked photo is passed, so the note does not mention the other one.
      draft.note(isSuket ? { letter: file } : { kk: file });
    });
  };

  const removeLetter = () => {
    void showAlert({
      kind: "warning",
      title: "Perhatian !",
      text: "Hapus Foto Surat Keterangan ?",
      showCancel: true,
      cancelText: "Batal",
      confirmText: "Hapus",
      confirmColor: "#d32f2f",
      // Nothing is removed until the student confirms. Both the picked and the stored letter go,
      // otherwise clearing the first would bring the second back into the tile.
      onConfirm: (close) => {
        setLetter(undefined);
        setStoredLetter(undefined);
        // The draft needs both steps. The flag makes a later restore drop the record's letter,
        // which a fresh mount starts with again, and forgetting the drafted file keeps restore
        // from setting it back.
        draft.note({ letterRemoved: true });
        draft.forget("letter");
        close();
      },
    });
  };

  /** Puts the drafted photos back, and a removal of the stored letter. */
  const restore = (fields: Partial<Step1DraftFields>) => {
    // A drafted value that is not a File is skipped, leaving the current state in place.
    if (fields.kk instanceof File) setKk(fields.kk);
    if (fields.letter instanceof File) setLetter(fields.letter);
    if (fields.letterRemoved === true) setStoredLetter(undefined);
  };

  const sheet = (
    <PhotoSourceSheet
      isOpen={sheetFor !== null}
      onChoose={(source) => pickImage(source, sheetFor === "letter")}
      onClosed={() => setSheetFor(null)}
    />
  );

  return {
    kk,
    letter,
    storedLetter,
    storedKk: record?.kk,
    existing,
    open: setSheetFor,
    removeLetter,
    restore,
    /** The source sheet; drawn beside the form's content, not inside its scrolling list. */
    sheet,
  };
}

function PhotoTile({ photos, which }: { photos: Step1PhotoState; which: Photo }) {
  const isSuket = which === "letter";
  const file = isSuket ? photos.letter : photos.kk;
  // Stored paths count only for an existing registration; a new one shows the empty picker until a
  // file is picked, even if a record is present.
  const stored = photos.existing ? (isSuket ? photos.storedLetter : photos.storedKk) : undefined;
  let tile: ReactNode;
  // The picked file wins over the stored path. With a stored "a/b.jpg" and no file, the image
  // address is the storage address with "a/b.jpg" appended directly, with no separator added.
  if (file) tile = <CustomImagePickerResult file={file} usePath={false} />;
  else if (stored)
    tile = <CustomCachedImage url={AppConfig.storageUrl + stored} failureText="Gagal memuat gambar !" />;
  else tile = <CustomImagePicker />;
  return (
    <>
      <PhotoTapTarget label={isSuket ? "Foto Surat Keterangan" : "Foto KK"} onTap={() => photos.open(which)}>
        {tile}
      </PhotoTapTarget>
      <PhotoIssueLine file={file} />
    </>
  );
}

/** The two photo tiles of the form under their labels. */
export function Step1Photos({ photos }: { photos: Step1PhotoState }) {
  return (
    <>
      <Label text="Foto KK " />
      <p className="kv-step1__warning">
        <IonIcon icon={alertCircle} aria-hidden="true" />
        <span>Pastikan pencahayaan baik sebelum mengambil foto</span>
      </p>
      <PhotoTile photos={photos} which="kk" />

      <Label text="Foto Surat Keterangan/Pendukung (Bila ada)" required={false}>
        {photos.existing ? (
          <button
            type="button"
            className="kv-step1__text-button kv-step1__text-button--red"
            onClick={photos.removeLetter}
          >
            Hapus
          </button>
        ) : null}
      </Label>
      <PhotoTile photos={photos} which="letter" />
    </>
  );
}
