import { AppConfig } from "@/misc/core";
import { CustomCachedImage } from "./custom_cached_image";
import "./custom_display_card_detail.css";

export interface CustomDisplayCardDetailProps {
  title: string;
  /** The stored path the service returned; the address is the storage root followed by it. */
  path: string;
  failureText: string;
}

/** A stored photo or document with its caption over the top. */
export function CustomDisplayCardDetail({ title, path, failureText }: CustomDisplayCardDetailProps) {
  return (
    <figure className="kv-card-detail">
      <CustomCachedImage
        url={path ? AppConfig.storageUrl + path : ""}
        failureText={"Gagal memuat gambar !\n" + failureText}
        alt={title}
      />
      <figcaption className="kv-card-detail__title">{title}</figcaption>
    </figure>
  );
}
