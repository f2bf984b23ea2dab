import { useBlobImage } from "./blob_image";
import { openPhotoViewer } from "./custom_hero_photo_viewer";
import { useTileViewer } from "./tile_viewer";
import { useLongPress } from "./use_long_press";
import "./custom_image_picker_result.css";

export interface CustomImagePickerResultProps {
  file?: File | Blob | null;
  /** An address of the picture (on the web: an object or network address). */
  path?: string | null;
  /** Read the picture from `path` and ignore `file`. */
  usePath: boolean;
}

/** The preview of a picked photo; a long press opens it full screen. */
export function CustomImagePickerResult({ file, path, usePath }: CustomImagePickerResultProps) {
  const source = usePath ? (path ?? undefined) : (file ?? undefined);
  const blobImage = useBlobImage(usePath ? null : file);

  const open = source !== undefined ? () => openPhotoViewer(source, "someTag") : undefined;
  const longPress = useLongPress(() => open?.());
  useTileViewer(open);

  return (
    <div className="kv-image-result" {...longPress}>
      {source ? (
        <img
          ref={blobImage}
          className="kv-image-result__image"
          src={usePath ? (path ?? undefined) : undefined}
          alt="Foto yang dipilih"
          draggable={false}
        />
      ) : null}
    </div>
  );
}
