import { useCallback } from "react";

/**
 * The ref of an image that shows `blob`: it gets the picture's object address while it is in the page,
 * and the address is let go with the image or the picture. The image takes no `src` of its own then.
 */
export function useBlobImage(
  blob: Blob | null | undefined,
): (image: HTMLImageElement | null) => (() => void) | void {
  return useCallback(
    (image: HTMLImageElement | null) => {
      if (!image || !blob) return;
      const url = URL.createObjectURL(blob);
      image.src = url;
      return () => URL.revokeObjectURL(url);
    },
    [blob],
  );
}
