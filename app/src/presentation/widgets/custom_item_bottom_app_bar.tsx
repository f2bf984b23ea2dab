import { IonIcon } from "@/presentation/ionic/icon";

export interface CustomItemBottomAppBarProps {
  onTap: () => void;
  icon: string;
  label: string;
}

/** An item of the bottom bar: an icon above its label. */
export function CustomItemBottomAppBar({ onTap, icon, label }: CustomItemBottomAppBarProps) {
  return (
    <button type="button" className="kv-bottom-item" onClick={onTap}>
      <IonIcon icon={icon} aria-hidden="true" className="kv-bottom-item__icon" />
      <span className="kv-bottom-item__label">{label}</span>
    </button>
  );
}
