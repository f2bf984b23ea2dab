import { AssetImage } from "@/presentation/widgets/asset_image";

export interface ItemHomeProps {
  asset: string;
  label: string;
  onTap: () => void;
  /** Entrance delay in ms. */
  delay?: number;
}

/** A home shortcut: a picture above its label. */
export function ItemHome({ asset, label, onTap, delay = 0 }: ItemHomeProps) {
  return (
    <button
      type="button"
      className="kv-item-home kv-fade-in-right"
      style={{ ["--kv-delay" as string]: `${delay}ms` }}
      onClick={onTap}
    >
      <AssetImage name={asset} className="kv-item-home__art" />
      <span className="kv-item-home__label">{label}</span>
    </button>
  );
}
