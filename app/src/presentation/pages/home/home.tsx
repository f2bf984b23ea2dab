/*
 * Shows the logged-in student a greeting, shortcuts, registrant counts and announcements, and
 * spreads the work of building them over time. A flag that turns true when the page first becomes
 * active, and then stays so, starts the counts and the location check and lets the drawer and the
 * announcements be built in idle moments; the animation preload waits for the announcements. The
 * drawer and the card share one set of actions, which navigate and, for tracking, also send a
 * request. A menu tap that comes before the drawer exists is remembered in a ref and carried out
 * once it does.
 */
import { refresh } from "ionicons/icons";
import { useEffect, useRef, useState } from "react";
import { preloadAnimation } from "@/presentation/widgets/animation_player";
import { startPhases } from "@/presentation/startup/start_phases";
import type { AuthData } from "@/domain/models/auth/auth_data";
import { platform } from "@/platform/platform";
import { track } from "@/platform/track";
import { AuthBloc } from "@/presentation/blocs/auth/auth_bloc";
import { AuthSuccess } from "@/presentation/blocs/auth/auth_state";
import { CountProgressBloc } from "@/presentation/blocs/count_progress/count_progress_bloc";
import { CountProgressRequest } from "@/presentation/blocs/count_progress/count_progress_event";
import { RegisProgressBloc } from "@/presentation/blocs/regis_progress/regis_progress_bloc";
import { RegisProgressRequest } from "@/presentation/blocs/regis_progress/regis_progress_event";
import { useBloc, useBlocState } from "@/presentation/blocs/registry";
import { TrackingBloc } from "@/presentation/blocs/tracking/tracking_bloc";
import { TrackingRequest } from "@/presentation/blocs/tracking/tracking_event";
import { IonIcon } from "@/presentation/ionic/icon";
import { IonPage, useIonViewDidLeave, useIonViewWillEnter } from "@/presentation/ionic/page";
import { useBackAction } from "@/presentation/routes/back_action";
import { usePageActive, usePageShown } from "@/presentation/routes/page_activity";
import { useAppNavigation } from "@/presentation/routes/navigation_context";
import { AssetImage, assetBackground } from "@/presentation/widgets/asset_image";
import { showAlert } from "@/presentation/widgets/custom_alert";
import { CustomAnimetedWidget } from "@/presentation/widgets/custom_animeted_widget";
import { CustomShimmerCount } from "@/presentation/widgets/custom_shimmer_count";
import { CustomSnackBar } from "@/presentation/widgets/custom_snack_bar";
import { LogoKAVRO2 } from "@/presentation/widgets/logo_kavro2";
import { AnnouncementCarousel } from "./announcement_carousel";
import { BottomNavAppBar } from "@/presentation/widgets/bottom_nav_app_bar";
import { CountCarousel } from "./count_carousel";
import { CustomDrawer, type DrawerActions } from "./custom_drawer";
import { loadCarousel } from "./home_carousel";
import { HomeContentTitle } from "./home_content_title";
import { ItemHome } from "./item_home";
import { checkLocation } from "./location_check";
import { useBuiltWhenIdle } from "./built_when_idle";
import { OpeningContent } from "@/presentation/widgets/opening_content";
import { shown } from "@/misc/shown";
import "@/presentation/widgets/entrance.css";
import "./home.css";

/**
 * Must be the id of the element below that holds the screen, since the drawer finds what it slides
 * over by this id.
 */
const contentId = "kv-home-main";

/** A toolkit element that may not have been upgraded yet: its own readiness, else the next frame. */
function whenReady(element: HTMLIonMenuElement): Promise<unknown> {
  // The type promises the method, but an element that is not upgraded lacks it; Partial makes the
  // check possible.
  const ready = (element as Partial<Pick<HTMLIonMenuElement, "componentOnReady">>).componentOnReady;
  // Called with the element as "this", because the method was taken off it above.
  if (ready) return ready.call(element);
  return new Promise((resolve) => requestAnimationFrame(resolve));
}

/** The logged-in student's start screen; anyone else sees the opening screen's content. */
export function HomePage() {
  // Both hooks stay above the early return, so they run in the same order whatever the login state
  // is.
  const auth = useBlocState(useBloc(AuthBloc));
  // Back never leaves the app from here; an open drawer or dialog still closes first.
  useBackAction(() => {});
  if (auth instanceof AuthSuccess) return <HomeView account={auth.account} />;
  // A page load restores the login before any screen is drawn, so this is a logout or a failed login.
  return (
    <IonPage>
      <OpeningContent />
    </IonPage>
  );
}

/**
 * Mounted only while the login is a success. A logout unmounts it, so the seen flag, the built
 * flags and the location check start afresh at the next login.
 */
function HomeView({ account }: { account: AuthData }) {
  const navigation = useAppNavigation();
  const regisProgress = useBloc(RegisProgressBloc);
  const countProgress = useBloc(CountProgressBloc);
  const tracking = useBloc(TrackingBloc);
  const drawer = useRef<HTMLIonMenuElement>(null);
  // True from when the view has left until it is about to enter again; it disables the drawer
  // meanwhile.
  const [covered, setCovered] = useState(false);
  const student = account.student;
  const onScreen = usePageShown();
  const active = usePageActive();
  // A page load at a screen above home draws home below it: it asks for nothing until first shown.
  const [seen, setSeen] = useState(active);
  // Set during render, so React draws again with the new value before going on to the children.
  // The check on seen makes this happen once and prevents an endless loop.
  if (active && !seen) setSeen(true);

  // Built in the first idle moment once home is shown, or at the first tap on the menu: built with the
  // screen, it would hold the counts back on a slow phone.
  const [drawerBuilt, buildDrawer] = useBuiltWhenIdle(seen);
  // The announcements' carousel likewise, after the counts: building both at once makes one long task.
  const [announcementsBuilt] = useBuiltWhenIdle(seen);
  // Then the animation player, which the next screens' buttons and decorations play with: fetched once
  // the counts are drawn, it never shares the link with what a login waits for.
  useEffect(() => {
    if (!announcementsBuilt) return;
    void startPhases
      .whenLive()
      .then(() => preloadAnimation("assets/images/loading.json"))
      .catch(() => undefined);
  }, [announcementsBuilt]);
  // A ref and not state, because remembering the tap needs no new render.
  const openWhenBuilt = useRef(false);
  useEffect(() => {
    const menu = drawer.current;
    // Also runs on mount, when there is no drawer yet, and after an idle build that no tap asked
    // for; in both cases nothing may open.
    if (!drawerBuilt || !menu || !openWhenBuilt.current) return;
    openWhenBuilt.current = false;
    // Calling open on an element that has not been upgraded would fail, so its readiness comes
    // first.
    void whenReady(menu).then(() => menu.open());
  }, [drawerBuilt]);
  const openDrawer = () => {
    // The ref is filled only once the drawer is rendered, so it tells the direct case from the
    // early tap.
    if (drawer.current) return void drawer.current.open();
    // Set before the build is requested, so the effect above finds it when the drawer appears.
    openWhenBuilt.current = true;
    buildDrawer();
  };

  useIonViewWillEnter(() => setCovered(false));
  useIonViewDidLeave(() => setCovered(true));

  // Keeps the check to once per mount, even if the effect runs again.
  const locationChecked = useRef(false);
  useEffect(() => {
    if (!seen || locationChecked.current) return;
    locationChecked.current = true;
    // Fetched beside the counts and announcements, not after their answers.
    loadCarousel().catch(() => undefined);
    void checkLocation(platform().location, (message) => CustomSnackBar.show(message, { durationMs: 4000 }));
  }, [seen]);

  // Used as they are by the card; the drawer wraps each one to close itself first.
  const actions: DrawerActions = {
    tracking: () => {
      navigation.go("tracking");
      // Sent on every tap, so the log is requested anew even if an earlier answer is still held.
      tracking.add(new TrackingRequest());
    },
    informasi: () => navigation.go("informasi"),
    cetakBukti: () => navigation.go("cetak-bukti"),
  };

  const startRegistration = () => {
    track("register_kavro_to_step1");
    // Runs before the check for a student, as does the tracked event, so an account that is
    // refused below still causes both.
    regisProgress.add(new RegisProgressRequest());
    if (!student) {
      void showAlert({
        kind: "warning",
        title: "Perhatian !",
        text: "Anda bukan siswa. Tidak dapat melakukan registrasi KAVRO",
      });
      // Without this return an account that has no student would go on to step 1 behind the
      // warning.
      return;
    }
    navigation.go("step1");
  };

  // Mounting CountCarousel is what gets the counts requested, so the placeholder shown before the
  // first view also holds that request back. It has the same single shimmer as the carousel's
  // initial phase, so the swap does not change the picture. The refresh button sends its own
  // request to the same bloc, and the carousel follows the new state.
  return (
    <IonPage className="kv-home-page">
      {drawerBuilt && (
        <CustomDrawer contentId={contentId} actions={actions} disabled={covered} menuRef={drawer} />
      )}
      <div
        id={contentId}
        className="kv-home"
        style={{ backgroundImage: assetBackground("assets/images/circle.png") }}
      >
        <header className="kv-home__header kv-fade-in-down" aria-label="Salam">
          <AssetImage name="assets/images/artHome.png" className="kv-home__header-art" />
          <div className="kv-home__bar">
            <button type="button" className="kv-home__menu" aria-label="Buka menu" onClick={openDrawer}>
              <AssetImage name="assets/images/menu.svg" />
            </button>
          </div>
          <div className="kv-home__greeting kv-fade-in-left">
            <p className="kv-home__hello">
              {"Hello . . .\n"}
              <strong className="kv-home__name">{`${shown(student?.nama)} !`}</strong>
            </p>
            <p className="kv-home__id">{`NISN ${shown(student?.nisn)}`}</p>
            <p className="kv-home__id">{`NIK ${shown(student?.nik)}`}</p>
          </div>
        </header>

        <div className="kv-home__card kv-fade-in-left">
          <div className="kv-home__logo">
            <LogoKAVRO2 />
          </div>
          <div className="kv-home__shortcuts">
            <ItemHome
              asset="assets/images/artTrack.png"
              label="Tracking"
              onTap={actions.tracking}
              delay={200}
            />
            <ItemHome
              asset="assets/images/artInfo.png"
              label="Informasi"
              onTap={actions.informasi}
              delay={400}
            />
            <ItemHome
              asset="assets/images/artPrint.png"
              label="Cetak Bukti"
              onTap={actions.cetakBukti}
              delay={600}
            />
          </div>
        </div>

        <main className="kv-home__list">
          <HomeContentTitle text="Selamat Datang di KAVRO Online" />
          <button type="button" className="kv-home__banner kv-elastic-in" onClick={startRegistration}>
            <CustomAnimetedWidget
              child={
                <AssetImage
                  name="assets/images/art3.png"
                  alt="Daftar KAVRO"
                  className="kv-home__banner-art"
                />
              }
            />
          </button>
          <div className="kv-home__progress">
            <HomeContentTitle text="Progress" />
            <button
              type="button"
              className="kv-home__refresh"
              aria-label="Muat ulang jumlah pendaftar"
              onClick={() => countProgress.add(new CountProgressRequest())}
            >
              <IonIcon icon={refresh} aria-hidden="true" />
            </button>
          </div>
          <div className="kv-home__counts">
            {seen ? <CountCarousel running={onScreen} /> : <CustomShimmerCount count={1} />}
          </div>
          <HomeContentTitle text="Informasi" />
          {announcementsBuilt ? (
            <AnnouncementCarousel running={onScreen} />
          ) : (
            <CustomShimmerCount count={1} />
          )}
        </main>

        <BottomNavAppBar />
      </div>
    </IonPage>
  );
}
