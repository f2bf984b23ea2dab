import { useEffect, useState } from "react";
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
  const [fileUrl, setFileUrl] = useState<string | undefined>(undefined);
  const source = usePath ? (path ?? undefined) : (file ?? undefined);

  useEffect(() => {
    if (usePath || !file) {
      setFileUrl(undefined);
      return;
    }
    const url = URL.createObjectURL(file);
    setFileUrl(url);
    return () => URL.revokeObjectURL(url);
  }, [file, usePath]);

  const open = source !== undefined ? () => openPhotoViewer(source, "someTag") : undefined;
  const longPress = useLongPress(() => open?.());
  useTileViewer(open);
  const src = usePath ? (path ?? undefined) : fileUrl;

  return (
    <div className="kv-image-result" {...longPress}>
      {src ? (
        <img className="kv-image-result__image" src={src} alt="Foto yang dipilih" draggable={false} />
      ) : null}
    </div>
  );
}
