import { useState } from "react";
import { AppConfig } from "@/misc/core";
import { platform } from "@/platform/platform";
import { CustomCachedImage } from "./custom_cached_image";
import { photoChecks } from "./photo_check";
import { PhotoIssueLine } from "./photo_issue_line";
import "./custom_display_card_detail.css";

export interface CustomDisplayCardDetailProps {
  title: string;
  /** The stored path the service returned; the address is the storage root followed by it. */
  path: string;
  failureText: string;
}

/**
 * A stored photo or document with its caption over the top, and below it the photo check's line when
 * the stored picture looks unreadable (measured in the photo worker once it has come).
 */
export function CustomDisplayCardDetail({ title, path, failureText }: CustomDisplayCardDetailProps) {
  const [picture, setPicture] = useState<Blob | undefined>(undefined);
  const check = (blob: Blob) => {
    if (photoChecks.of(blob)) {
      setPicture(blob);
      return;
    }
    platform()
      .imageCompressor.measure(blob)
      .then((measures) => {
        photoChecks.remember(blob, measures);
        setPicture(blob);
      })
      .catch(() => undefined);
  };
  // What the check found, once it has: for a screen test to wait on.
  const checked = picture ? (photoChecks.lineOf(picture) ? "flagged" : "clear") : undefined;
  return (
    <figure className="kv-card-detail" data-photo-check={checked}>
      <CustomCachedImage
        url={path ? AppConfig.storageUrl + path : ""}
        failureText={"Gagal memuat gambar !\n" + failureText}
        alt={title}
        onLoaded={check}
      />
      <figcaption className="kv-card-detail__title">{title}</figcaption>
      <PhotoIssueLine file={picture} announce={false} />
    </figure>
  );
}
