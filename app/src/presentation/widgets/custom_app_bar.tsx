/*
 * Draws the page header and turns its two buttons into navigation calls. The back arrow is present
 * in both variants and calls `back()`, while the home button calls `go("home")` and appears when
 * `showHome` is true. Without it a spacer element fills the third place of the row, after the
 * title.
 */
import { arrowBack, home } from "ionicons/icons";
import { IonHeader } from "@/presentation/ionic/header";
import { IonIcon } from "@/presentation/ionic/icon";
import { IonToolbar } from "@/presentation/ionic/toolbar";
import { useAppNavigation } from "../routes/navigation_context";
import "./custom_app_bar.css";

export interface CustomAppBarProps {
  title: string;
  /** A home button that replaces the whole stack by "home". */
  showHome: boolean;
}

/** The top bar: a back arrow that closes the page, the title and, if asked, the home button. */
export function CustomAppBar({ title, showHome }: CustomAppBarProps) {
  // Taken from context rather than props, so the bar has to be rendered below a
  // `NavigationProvider`, as its test does.
  const navigation = useAppNavigation();
  return (
    <IonHeader className="kv-app-bar ion-no-border">
      <IonToolbar className="kv-app-bar__toolbar">
        <div className="kv-app-bar__row">
          <button
            type="button"
            className="kv-app-bar__button"
            aria-label="Kembali"
            onClick={() => navigation.back()}
          >
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
          <h1 className="kv-app-bar__title">{title}</h1>
          {showHome ? (
            <button
              type="button"
              className="kv-app-bar__button"
              aria-label="Beranda"
              onClick={() => navigation.go("home")}
            >
              <IonIcon icon={home} aria-hidden="true" />
            </button>
          ) : (
            <span className="kv-app-bar__spacer" />
          )}
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
