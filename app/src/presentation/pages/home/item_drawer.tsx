import { AssetImage } from "@/presentation/widgets/asset_image";

export interface ItemDrawerProps {
  asset: string;
  label: string;
  onTap: () => void;
}

/** A drawer entry: a small picture and a bold label, with a divider below. */
export function ItemDrawer({ asset, label, onTap }: ItemDrawerProps) {
  return (
    <button type="button" className="kv-item-drawer" onClick={onTap}>
      <AssetImage name={asset} className="kv-item-drawer__art" />
      <span className="kv-item-drawer__label">{label}</span>
    </button>
  );
}
