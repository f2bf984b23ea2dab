// Longer than most: one page that draws every shared widget in each of its states, for looking at them side by side.
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "../../../src/presentation/theme/fonts";
import "../../../src/presentation/theme/theme.css";
import { IonApp, setupIonicReact } from "@ionic/react";
import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { envFile } from "../../../src/misc/env_file";
import { IonContent } from "../../../src/presentation/ionic/content";
import { IonPage } from "../../../src/presentation/ionic/page";
import { NavigationProvider } from "../../../src/presentation/routes/navigation_context";
import { watchScreen } from "../../../src/presentation/theme/screen_marks";
import { AnimationPlayer } from "../../../src/presentation/widgets/animation_player";
import { AssetImage } from "../../../src/presentation/widgets/asset_image";
import { showAlert } from "../../../src/presentation/widgets/custom_alert";
import { CustomAnimetedWidget } from "../../../src/presentation/widgets/custom_animeted_widget";
import { CustomAppBar } from "../../../src/presentation/widgets/custom_app_bar";
import { CustomBackground } from "../../../src/presentation/widgets/custom_background";
import { CustomCachedImage } from "../../../src/presentation/widgets/custom_cached_image";
import { CustomDialogTitle } from "../../../src/presentation/widgets/custom_dialog_title";
import { CustomDisplayCardDetail } from "../../../src/presentation/widgets/custom_display_card_detail";
import { CustomDropdownMenu } from "../../../src/presentation/widgets/custom_dropdown_menu";
import { CustomElevButton } from "../../../src/presentation/widgets/custom_elev_button";
import { CustomErrorWidget } from "../../../src/presentation/widgets/custom_error_widget";
import { openPhotoViewer } from "../../../src/presentation/widgets/custom_hero_photo_viewer";
import { CustomImagePicker } from "../../../src/presentation/widgets/custom_image_picker";
import { CustomImagePickerResult } from "../../../src/presentation/widgets/custom_image_picker_result";
import { CustomProfileListTile } from "../../../src/presentation/widgets/custom_profile_list_tile";
import { CustomRichText } from "../../../src/presentation/widgets/custom_rich_text";
import { CustomShimmerCount } from "../../../src/presentation/widgets/custom_shimmer_count";
import { CustomSnackBar } from "../../../src/presentation/widgets/custom_snack_bar";
import { CustomTFF } from "../../../src/presentation/widgets/custom_tff";
import { CustomUnderAppBar } from "../../../src/presentation/widgets/custom_under_app_bar";
import { LogoKAVRO } from "../../../src/presentation/widgets/logo_kavro";
import { LogoKAVRO2 } from "../../../src/presentation/widgets/logo_kavro2";
import { OverlayHost } from "../../../src/presentation/widgets/overlay_host";
import { newOverlayId, pushOverlay } from "../../../src/presentation/widgets/overlay_store";
import { PhotoTapTarget } from "../../../src/presentation/widgets/photo_tap_target";
import { TextController } from "../../../src/presentation/widgets/text_controller";
import { UnAvailableContent } from "../../../src/presentation/widgets/un_available_content";

// Forces the Material Design look. Left to itself, Ionic picks a mode by platform, so the same
// section would look different on an iPhone and on a desktop.
setupIonicReact({ mode: "md" });
/**
 * The query string is read once, when the module loads, and steers the whole page: `section` picks
 * what App draws, while `overlay`, `asset`, `positioned` and `bg` are read by single sections.
 * Showing another state therefore means loading the page again.
 */
const params = new URLSearchParams(location.search);
/**
 * The default applies only when the parameter is absent. An empty `?section=` stays an empty
 * string, matches no branch in App and leaves the page blank.
 */
const section = params.get("section") ?? "form";
/**
 * Works in two steps: log("push") runs at once and returns the handler, and the handler prints
 * "nav push" when a widget calls it. Arguments given to the handler, such as a route, are dropped.
 */
const log = (what: string) => () => console.log("nav", what);
/**
 * App passes this to NavigationProvider, so a widget that navigates through it only prints to the
 * console and the gallery stays on its section. It is built outside the components, so every
 * render hands over the same object.
 */
const navigation = {
  go: log("go"),
  push: log("push"),
  replace: log("replace"),
  back: log("back"),
  prefetch: log("prefetch"),
};

/**
 * The same colour as #163970, which fakePhoto uses for its bar: 22, 57 and 112 are 16, 39 and 70
 * in hexadecimal.
 */
const blue = "rgb(22, 57, 112)";
const orange = "rgb(248, 158, 0)";
/**
 * Base names without folder or extension; Pictures turns "art1" into "assets/images/art1.png".
 * Each name is also the React key and the caption, so it must be unique here, and its prefix and
 * length decide how wide the picture is drawn.
 */
const pictures = [
  "tirvela-logo",
  "foto-pj-kadis",
  "bg",
  "circle",
  "circleGrey",
  "art1",
  "art2",
  "art3",
  "art-login",
  "artHome",
  "artDrawer",
  "artTrack",
  "artInfo",
  "artPrint",
  "artBg2",
  "artBg3",
  "artBg4",
  "artBg5",
  "artBg6",
  "artBg7",
  "boy-min",
  "girl-min",
  "404",
];

/**
 * Puts the input widgets into their various states on one page: filled, failing, disabled, masked,
 * loading and without a handler. The buttons do nothing when pressed; only the password eye, the
 * search clear icon and the photo field react. Overlays also renders it, as the page beneath a
 * dialog.
 */
function Form() {
  // The initialiser function makes useState build the controller once per mount. A plain `new
  // TextController(...)` in the body would give the field a new controller, with the starting
  // text, on each render, for instance after the password is toggled.
  const [nisn] = useState(() => new TextController("0012345678"));
  const [pw] = useState(() => new TextController("rahasia"));
  const [name] = useState(() => new TextController("Budi Santoso"));
  const [search] = useState(() => new TextController("Kota"));
  // Starts true, so the password is first drawn masked. The field does not flip this itself: its
  // icon calls back here and the new value returns through `isObsecure`.
  const [hidden, setHidden] = useState(true);
  // Null shows the empty picker and a File shows the result widget, so one tap moves the field
  // from the first state to the second. Nothing sets it back to null; a further tap only puts in a
  // new File.
  const [photo, setPhoto] = useState<File | null>(null);
  return (
    <>
      <CustomAppBar title="Step 1" showHome />
      <IonContent>
        <CustomUnderAppBar title={"Konfirmasi\nData Dapodik"} artAsset="assets/images/artBg5.png" />
        <div style={{ padding: "0 20px" }}>
          <CustomRichText text="NISN" color="black" isRequired />
          <CustomTFF
            controller={nisn}
            title="NISN"
            textInputType="number"
            maxLength={10}
            hPadding={0}
            isErrorTextUse
            errorText="The nisn field is required."
          />
          <CustomRichText text="Password" color="black" isRequired />
          <CustomTFF
            controller={pw}
            title="Password"
            isPassword
            isObsecure={hidden}
            iconTap={() => setHidden(!hidden)}
            isUseMaxLength={false}
            hPadding={0}
            textInputAction="go"
          />
          <CustomRichText text="Nama" color="black" isRequired={false} />
          <CustomTFF controller={name} title="Nama" isEnabled={false} hPadding={0} isLabelShown />
          <CustomTFF
            controller={search}
            title="Cari Kota"
            isIconButton
            icon="clear"
            iconLabel="Hapus pencarian"
            iconTap={() => search.clear()}
            hPadding={0}
          />
          <CustomRichText text="Akreditasi" color="black" isRequired />
          <CustomDropdownMenu
            items={["A", "B", "C"]}
            itemLabel={(x) => "Akreditasi " + x}
            onSelected={() => {}}
          />
          <CustomRichText text="Foto KK " color="black" isRequired />
          <PhotoTapTarget
            label="Foto KK"
            onTap={() => setPhoto(new File([fakePhoto()], "kk.png", { type: "image/png" }))}
          >
            {photo ? <CustomImagePickerResult file={photo} usePath={false} /> : <CustomImagePicker />}
          </PhotoTapTarget>
          <div style={{ height: 12 }} />
          <CustomElevButton
            label="Simpan & Lanjutkan"
            onPressed={() => {}}
            backgroundColor={blue}
            isIconShown
            textWidthFactor={0.5}
            widthFactor={0.9}
          />
          <div style={{ height: 12 }} />
          <CustomElevButton label="LOGIN" onPressed={() => {}} backgroundColor={orange} isLoading />
          <div style={{ display: "flex", gap: 20, marginTop: 12 }}>
            <CustomElevButton
              label="LOGIN"
              onPressed={() => {}}
              backgroundColor={orange}
              isIconShown
              iconSize={20}
              textWidthFactor={0.3}
              widthFactor={0.42}
            />
            <CustomElevButton
              label="REGISTER"
              onPressed={() => {}}
              backgroundColor={blue}
              isIconShown
              iconSize={20}
              textWidthFactor={0.3}
              widthFactor={0.42}
            />
          </div>
          <div style={{ height: 12 }} />
          <CustomElevButton
            label="Cetak Bukti"
            onPressed={() => {}}
            backgroundColor={blue}
            isIconShown
            iconAsset="assets/images/print.json"
          />
          <div style={{ height: 12 }} />
          <CustomElevButton label="-" onPressed={null} backgroundColor={blue} />
          <div style={{ height: 80 }} />
        </div>
      </IonContent>
    </>
  );
}

/**
 * Draws a 300 by 200 card, pale with a dark bar across the top, and returns it as a PNG. The work
 * is synchronous, unlike canvas.toBlob with its callback, so the tap handler in Form can wrap the
 * result in a File and store it in one expression.
 */
function fakePhoto(): Blob {
  const canvas = document.createElement("canvas");
  canvas.width = 300;
  canvas.height = 200;
  // The type of getContext includes null, and the cast removes it for the drawing calls below.
  const g = canvas.getContext("2d") as CanvasRenderingContext2D;
  g.fillStyle = "#c9d8f0";
  g.fillRect(0, 0, 300, 200);
  g.fillStyle = "#163970";
  g.fillRect(20, 20, 260, 30);
  // A data URL reads "data:image/png;base64,...", and base64 contains no comma, so the split gives
  // a header, which is skipped, and the payload. The empty default keeps the type a plain string.
  const [, base64 = ""] = canvas.toDataURL("image/png").split(",");
  // atob returns a string with one character per byte, with codes from 0 to 255.
  const data = atob(base64);
  // The characters are copied into bytes one by one because a Blob made from the string itself
  // would be encoded as UTF-8. The first PNG byte, 137, would then become two bytes and the
  // picture could not be read.
  return new Blob([Uint8Array.from(data, (c) => c.charCodeAt(0))], { type: "image/png" });
}

/**
 * Shows the widgets that only display things, with their empty cases beside the filled ones: an
 * empty message, an empty `what`, an empty `url` and an empty `path`. The address /slow-image is
 * answered by the dev server in vite.gallery.config.ts, which holds back most of the picture for a
 * minute, so that image stays in its loading state. The `minmax(0, 1fr)` column may shrink below
 * the width of its content; with a bare `1fr`, a wide child could push the grid past the screen.
 */
function Display() {
  return (
    <>
      <CustomAppBar title="Informasi" showHome={false} />
      <IonContent>
        <CustomUnderAppBar title="Informasi" artAsset="assets/images/artBg7.png" />
        <div style={{ padding: 20, display: "grid", gridTemplateColumns: "minmax(0, 1fr)", gap: 12 }}>
          <LogoKAVRO />
          <div style={{ background: "#fff", borderRadius: 12, padding: 8, boxShadow: "0 2px 8px #0002" }}>
            <LogoKAVRO2 />
          </div>
          <CustomShimmerCount count={2} />
          <UnAvailableContent what="Provinsi" />
          <UnAvailableContent what="" />
          <CustomErrorWidget message="" />
          <CustomCachedImage url="" failureText={"Oops !. \nGagal memuat informasi\n"} />
          <CustomCachedImage url="/assets/images/art2.png" failureText="Gagal memuat gambar !" />
          <CustomCachedImage url="/slow-image" failureText="Gagal memuat gambar !" />
          <CustomDialogTitle name="Zonasi" />
          <CustomDisplayCardDetail
            title="Kartu Keluarga"
            path=""
            failureText="Surat Keterangan KK tidak ada"
          />
          <CustomProfileListTile
            label="No. KK"
            value="3201234567890001"
            showDetail={false}
            labelSize={28}
            labelWidth={0.2}
          />
          <CustomProfileListTile
            label="Jalur Pilihan"
            value="Prestasi Nilai Rapor"
            showDetail
            onDetail={() => {}}
            labelSize={28}
            labelWidth={0.2}
          />
          <CustomAnimetedWidget
            child={
              <AssetImage
                name="assets/images/art3.png"
                style={{ width: "100%", height: "calc(var(--sh) * 0.15)", objectFit: "contain" }}
              />
            }
          />
          <div style={{ display: "flex", flexWrap: "wrap", gap: 12, alignItems: "center" }}>
            <AnimationPlayer src="assets/images/pin.json" width={30} height={30} />
            <AnimationPlayer src="assets/images/pin.json" width={80} height={80} />
            <div style={{ background: blue, borderRadius: 8 }}>
              <AnimationPlayer src="assets/images/next.json" width={60} height={60} />
            </div>
            <div style={{ background: blue, borderRadius: 8 }}>
              <AnimationPlayer src="assets/images/print.json" width={60} height={60} />
            </div>
            <AnimationPlayer src="assets/images/loading.json" width={120} height={40} />
          </div>
        </div>
      </IonContent>
    </>
  );
}

/**
 * Draws one background behind a heading. Both layers sit in a full-height, relatively positioned
 * box, and the heading comes later in the markup with a position of its own, so it is painted over
 * an earlier sibling of equal stacking order.
 */
function Backgrounds() {
  // Expects the whole path with folder and extension, unlike the bare names in `pictures`. Of the
  // `positioned` values only "1" turns the flag on; "true" or an absent parameter leaves it off.
  const asset = params.get("asset") ?? "assets/images/circleGrey.png";
  return (
    <IonContent>
      <div style={{ position: "relative", height: "100%" }}>
        <CustomBackground asset={asset} isPositioned={params.get("positioned") === "1"} />
        <div style={{ position: "relative", padding: 20 }}>
          <h1 style={{ margin: 0 }}>Background</h1>
        </div>
      </div>
    </IonContent>
  );
}

/**
 * Lays out the pictures with a dashed outline, which shows where each file's own edges lie even if
 * they are transparent. Names that begin with "art" but not "artBg" and are longer than six
 * characters take the full width: "artHome" and "art-login" do, while "art1" and "artBg2" get 118
 * pixels.
 */
function Pictures() {
  // Takes any CSS background, to judge transparent pictures on another colour. A hex colour must
  // be escaped, as in `bg=%23163970`, because a bare # starts the fragment and the parameter would
  // arrive empty.
  const bg = params.get("bg") ?? "#fff";
  return (
    <IonContent>
      <div style={{ padding: 8, background: bg, display: "flex", flexWrap: "wrap", gap: 6 }}>
        {pictures.map((name) => (
          <figure
            key={name}
            style={{
              margin: 0,
              width: name.startsWith("art") && !name.startsWith("artBg") && name.length > 6 ? "100%" : 118,
            }}
          >
            <AssetImage
              name={`assets/images/${name}.png`}
              style={{ width: "100%", display: "block", outline: "1px dashed #f0f" }}
            />
            <figcaption style={{ fontSize: 10 }}>{name}</figcaption>
          </figure>
        ))}
        <div style={{ background: blue, padding: 8 }}>
          <img src="/assets/images/menu.svg" alt="" />
        </div>
      </div>
    </IonContent>
  );
}

/**
 * Opens the overlay named in the query over a filled Form. The calls wait 100 ms, so the overlay
 * store is not changed while React is still rendering and OverlayHost, a later sibling in App, has
 * time to mount. Rendering itself starts the timer, so state added to this component would open
 * the overlay again at each update.
 */
function Overlays() {
  // Null or an unknown name matches none of the tests below, and the plain form is shown.
  const which = params.get("overlay");
  // Goes straight to the overlay store instead of through a helper. The new id is not kept, so
  // nothing here can take the loading overlay away again and it stays up for the screenshot.
  if (which === "loading") setTimeout(() => pushOverlay({ id: newOverlayId(), type: "loading" }), 100);
  if (which === "success")
    setTimeout(
      () =>
        void showAlert({
          kind: "success",
          title: "Berhasil",
          text: "TERIMA KASIH !\nData berhasil dikirim.\nLanjutkan !",
          dismissible: false,
        }),
      100,
    );
  // The one alert here with an `entrance`, and its text holds two messages split by a line break,
  // as when several fields fail at once.
  if (which === "error")
    setTimeout(
      () =>
        void showAlert({
          kind: "error",
          title: "Maaf !",
          text: "The nisn field is required.\nThe password field is required.",
          entrance: "slideUp",
        }),
      100,
    );
  // Carries one long sentence without line breaks, so it shows how the dialog wraps text, together
  // with its own button label and colour.
  if (which === "warning")
    setTimeout(
      () =>
        void showAlert({
          kind: "warning",
          title: "Peringatan",
          text: "Versi aplikasi Anda sudah tidak mendukung. Silahkan download dan install aplikasi terbaru melalui portal.",
          confirmText: "Tutup",
          confirmColor: "#d32f2f",
          dismissible: false,
        }),
      100,
    );
  // Leaves `dismissible` unset, unlike the warning above, so the dialog's own default decides
  // whether it can be dismissed. The answer is not used: `void` discards what showAlert returns.
  if (which === "confirm")
    setTimeout(
      () =>
        void showAlert({
          kind: "confirm",
          title: "Perhatian",
          text: "Yakin keluar aplikasi KAVRO ?",
          confirmText: "Keluar",
          confirmColor: "#d32f2f",
        }),
      100,
    );
  // Passes an element as `content` in place of `text`, which shows the dialog wrapped around a
  // widget.
  if (which === "info")
    setTimeout(
      () =>
        void showAlert({ kind: "information", title: "About", content: <CustomShimmerCount count={3} /> }),
      100,
    );
  if (which === "snack") setTimeout(() => CustomSnackBar.show("Location permission denied permanently"), 100);
  // Takes an address with a leading slash, whereas the names given to AssetImage have none.
  if (which === "viewer")
    setTimeout(() => openPhotoViewer("/assets/images/foto-pj-kadis.png", "someTag"), 100);
  return <Form />;
}

/**
 * Shows the files written by lottie.mjs larger than Display does. Boxes keep the drawing's
 * proportions: loading is 240 by 80 and gets 360 by 120, the others are square. The coloured
 * grounds are needed because the chevrons, the printer body and its page are white.
 */
function Anims() {
  return (
    <IonContent>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 10, padding: 10 }}>
        <AnimationPlayer src="assets/images/loading.json" width={360} height={120} />
        <div style={{ background: blue }}>
          <AnimationPlayer src="assets/images/next.json" width={150} height={150} />
        </div>
        <div style={{ background: orange }}>
          <AnimationPlayer src="assets/images/print.json" width={150} height={150} />
        </div>
        <div style={{ background: "#9ab" }}>
          <AnimationPlayer src="assets/images/pin.json" width={150} height={150} />
        </div>
      </div>
    </IonContent>
  );
}

/**
 * Draws the one section whose name matches; any other name leaves the page empty. OverlayHost
 * stands beside IonPage, not in it, so overlays are separate from the page's content, yet it is
 * still inside NavigationProvider and can use the same navigation.
 */
function App() {
  // What watchScreen returns goes back to React as the effect's cleanup, so the braceless arrow
  // matters. The empty list makes it run once per mount.
  useEffect(() => watchScreen(), []);
  return (
    <>
      <IonApp>
        <NavigationProvider value={navigation}>
          <IonPage>
            {section === "form" && <Form />}
            {section === "display" && <Display />}
            {section === "background" && <Backgrounds />}
            {section === "pictures" && <Pictures />}
            {section === "overlay" && <Overlays />}
            {section === "anims" && <Anims />}
          </IonPage>
          <OverlayHost />
        </NavigationProvider>
      </IonApp>
    </>
  );
}

// Rendering waits for the settings, so that a widget which needs STORAGE_BASE_URL can find it in
// its first render. The loader supplies the file's text directly. A failed load is swallowed, and
// `finally` draws the gallery in either case. The page must contain an element with the id "root",
// or createRoot throws.
envFile
  .load(async () => "STORAGE_BASE_URL=/storage/")
  .catch(() => undefined)
  .finally(() => createRoot(document.getElementById("root") as HTMLElement).render(<App />));
