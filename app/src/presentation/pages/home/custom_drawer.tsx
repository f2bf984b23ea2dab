import type { RefObject } from "react";
import { IonMenu } from "@/presentation/ionic/menu";
import { AssetImage } from "@/presentation/widgets/asset_image";
import { ItemDrawer } from "./item_drawer";
import "./custom_drawer.css";

export const homeDrawerId = "kv-home-drawer";

export interface DrawerActions {
  tracking: () => void;
  informasi: () => void;
  cetakBukti: () => void;
}

export interface CustomDrawerProps {
  /** The id of the element the drawer slides over. */
  contentId: string;
  actions: DrawerActions;
  /** Off while the home screen is covered, so that an edge swipe elsewhere does not open it. */
  disabled: boolean;
  menuRef: RefObject<HTMLIonMenuElement | null>;
}

/** The side drawer of the home screen: two thirds of the width, its picture and the three shortcuts. */
export function CustomDrawer({ contentId, actions, disabled, menuRef }: CustomDrawerProps) {
  // The drawer closes before the next screen opens, so that coming back shows the home screen itself.
  const run = (action: () => void) => () => {
    void menuRef.current?.close(false);
    action();
  };
  return (
    <IonMenu
      ref={menuRef}
      menuId={homeDrawerId}
      contentId={contentId}
      type="overlay"
      disabled={disabled}
      className="kv-drawer"
      aria-label="Menu"
    >
      <div className="kv-drawer__body">
        <AssetImage name="assets/images/artDrawer.png" className="kv-drawer__art" />
        <div className="kv-drawer__items">
          <ItemDrawer asset="assets/images/artTrack.png" label="Tracking" onTap={run(actions.tracking)} />
          <ItemDrawer asset="assets/images/artInfo.png" label="Informasi" onTap={run(actions.informasi)} />
          <ItemDrawer
            asset="assets/images/artPrint.png"
            label="Cetak Bukti"
            onTap={run(actions.cetakBukti)}
          />
        </div>
      </div>
    </IonMenu>
  );
}
