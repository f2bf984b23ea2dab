/*
 * Draws three fixed entries; a tap on one gives a light haptic, then sends the app's navigation to
 * that entry's route.
 */
import { documents, home, person } from "ionicons/icons";
import { platform } from "@/platform/platform";
import { useAppNavigation } from "../routes/navigation_context";
import { CustomItemBottomAppBar } from "./custom_item_bottom_app_bar";
import { keepClearClass } from "./custom_elev_button";
import "./entrance.css";
import "./bottom_nav_app_bar.css";

/** The bottom bar of the home and profile screens. */
export function BottomNavAppBar() {
  const navigation = useAppNavigation();
  // Returns a handler, so calling it while drawing only binds the route and nothing navigates
  // until the tap.
  const to = (route: string) => () => {
    platform().haptics.light();
    navigation.go(route);
  };
  // The delay's key is cast because React's style type has no custom properties.
  return (
    <nav
      className={`kv-bottom-bar kv-fade-in-up ${keepClearClass}`}
      aria-label="Navigasi"
      style={{ ["--kv-delay" as string]: "200ms" }}
    >
      <CustomItemBottomAppBar onTap={to("home")} icon={home} label="Beranda" />
      <CustomItemBottomAppBar onTap={to("informasi")} icon={documents} label="Informasi" />
      <CustomItemBottomAppBar onTap={to("profile")} icon={person} label="Profile" />
    </nav>
  );
}
