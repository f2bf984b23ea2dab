import type { CSSProperties, ImgHTMLAttributes } from "react";
import { lighterWebp } from "./asset_webp";
import "./asset_image.css";

/** The public address of an asset named as the screens name it ("assets/images/bg.png"). */
export function assetUrl(path: string): string {
  if (/^([a-z]+:|\/)/i.test(path)) return path;
  return `${import.meta.env.BASE_URL}${path}`;
}

// Every PNG has a WebP twin; flat art is often smaller as a palette PNG, so only the lighter twin is asked for.
function webpOf(path: string): string | null {
  return lighterWebp.has(path) ? path.replace(/\.png$/i, ".webp") : null;
}

/** A CSS background value that prefers the WebP twin of a PNG asset. */
export function assetBackground(path: string): string {
  const webp = webpOf(path);
  const png = `url("${assetUrl(path)}")`;
  if (!webp) return png;
  return `image-set(url("${assetUrl(webp)}") type("image/webp"), ${png} type("image/png"))`;
}

type AssetImageProps = Omit<ImgHTMLAttributes<HTMLImageElement>, "src"> & {
  /** The asset path, for example "assets/images/art1.png". */
  name: string;
  /** Decorative pictures pass "" (the default). */
  alt?: string;
  pictureClassName?: string;
  pictureStyle?: CSSProperties;
};

/** A picture from the app's assets: the WebP twin where it is lighter and the browser takes it, else the PNG. */
export function AssetImage({ name, alt = "", pictureClassName, pictureStyle, ...img }: AssetImageProps) {
  const webp = webpOf(name);
  return (
    <picture className={pictureClassName ?? "kv-picture"} style={pictureStyle}>
      {webp && <source type="image/webp" srcSet={assetUrl(webp)} />}
      <img src={assetUrl(name)} alt={alt} decoding="async" draggable={false} {...img} />
    </picture>
  );
}
