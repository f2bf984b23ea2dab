// The style of the screens a start draws before the app has loaded, in the page's own style sheet: the
// page draws them with it alone. The build stops when one of them brings a style sheet not listed here.
import "../widgets/asset_image.css";
import "../widgets/entrance.css";
import "../widgets/screen_content.css";
import "../widgets/circular_progress.css";
import "../widgets/logo_kavro.css";
import "../widgets/custom_elev_button.css";
import "../widgets/animation_player.css";
import "../widgets/opening_content.css";
import "../widgets/auth_pages.css";
import "../widgets/custom_background.css";
import "../widgets/custom_rich_text.css";
import "../widgets/custom_tff.css";
import "../routes/route_pages.css";
import "../pages/splash/splash_page.css";
import "./start_screens.css";
