import { cameraOutline } from "ionicons/icons";
import { IonIcon } from "@/presentation/ionic/icon";
import "./entrance.css";
import "./custom_image_picker.css";

/** The empty photo tile; the screen wraps it in the tap target that starts its photo picking. */
export function CustomImagePicker() {
  return (
    <div className="kv-image-picker kv-elastic-in">
      <IonIcon icon={cameraOutline} aria-hidden="true" className="kv-image-picker__icon" />
      <span className="kv-image-picker__text">{"Tap disini \nuntuk upload foto"}</span>
    </div>
  );
}
