/*
 * Describes the app's pages as a tree of plain data. An entry ties a name and a path to a screen,
 * which lists the query inputs it requires and a function that imports its module. Three helpers
 * build these screens, for components that take no inputs, the three step-3 inputs, or those three
 * and isAcademic. No screen module is imported until its loader is called, so reading the table
 * fetches none of them. The page host reads the listed inputs from the location first and mounts
 * the screen only when that succeeds.
 */
import type { ComponentType } from "react";
import {
  competitionInputNames,
  step3InputNames,
  type CompetitionInputs,
  type QueryInputName,
  type ScreenInputs,
  type Step3Inputs,
} from "./route_inputs";

/**
 * The loaded components share one loose prop type, texts by name, so the host can spread the
 * inputs without knowing which screen it draws. Precise prop types are checked earlier, by the
 * helpers' type parameters.
 */
export type ScreenLoader = () => Promise<ComponentType<ScreenInputs>>;

export interface RouteScreen {
  /** Query inputs the screen requires; each is handed to it as a text prop of the same name. */
  readonly inputs: readonly QueryInputName[];
  /** Loads the screen's own chunk. */
  readonly load: ScreenLoader;
}

/**
 * Paths join along the tree: person/:pid under family/:fid under hometest under / gives
 * /hometest/family/:fid/person/:pid.
 */
export interface RouteDef {
  /**
   * Navigation calls such as go("home") use this name, not the path.
   */
  readonly name: string;
  /** Absolute for a top-level route, relative to the parent for a child. */
  readonly path: string;
  readonly screen: RouteScreen;
  /**
   * Nesting also decides stacking: a child of home opens with home kept below it, while a
   * top-level page such as profile stands alone.
   */
  readonly children?: readonly RouteDef[];
}

/**
 * The key must be an export of the imported module, and that export must be a component that needs
 * no props, so a misspelt name fails at type checking.
 */
function plain<M extends Record<K, ComponentType>, K extends keyof M>(
  load: () => Promise<M>,
  key: K,
): RouteScreen {
  // The outer function delays the import until load is called; then the one named export is taken
  // from the module. The empty list asks nothing of the query.
  return { inputs: [], load: () => load().then((m) => m[key] as ComponentType<ScreenInputs>) };
}

/**
 * A component that declares only some of the three step-3 props is accepted as well.
 */
function step3<M extends Record<K, ComponentType<Step3Inputs>>, K extends keyof M>(
  load: () => Promise<M>,
  key: K,
): RouteScreen {
  // This list and Step3Inputs are declared separately, and the cast below hides any difference
  // from the compiler, so a name added to one must be added to the other.
  return {
    inputs: step3InputNames,
    // The cast is needed because a record of texts does not promise that these particular keys
    // exist. The host's reading of the inputs before it mounts the screen is what backs it at run
    // time.
    load: () => load().then((m) => m[key] as ComponentType<ScreenInputs>),
  };
}

/**
 * Both competition routes load the same component with the same list. The path does not reach the
 * component as a prop, so whoever builds the location must put isAcademic in the query.
 */
function competition<M extends Record<K, ComponentType<CompetitionInputs>>, K extends keyof M>(
  load: () => Promise<M>,
  key: K,
): RouteScreen {
  return {
    inputs: competitionInputNames,
    // Same widening as in step3, here covering four keys instead of three.
    load: () => load().then((m) => m[key] as ComponentType<ScreenInputs>),
  };
}

// Declared order is matching order.
export const appRoutes: readonly RouteDef[] = [
  {
    name: "home",
    path: "/",
    screen: plain(() => import("../pages/home/home"), "HomePage"),
    children: [
      {
        name: "hometest",
        path: "hometest",
        screen: plain(() => import("../pages/hometest/home_test_page"), "HomeTestPage"),
        children: [
          {
            name: "family",
            path: "family/:fid",
            screen: plain(() => import("../pages/hometest/family_page"), "FamilyPage"),
            children: [
              {
                name: "person",
                path: "person/:pid",
                screen: plain(() => import("../pages/hometest/person_page"), "PersonPage"),
              },
            ],
          },
        ],
      },
      {
        name: "tracking",
        path: "tracking",
        screen: plain(() => import("../pages/home/tracking"), "TrackingPage"),
      },
      {
        name: "informasi",
        path: "informasi",
        screen: plain(() => import("../pages/home/informasi"), "InformasiPage"),
      },
      {
        name: "cetak-bukti",
        path: "cetak-bukti",
        screen: plain(() => import("../pages/home/cetak_bukti2"), "CetakBuktiPage"),
      },
      {
        name: "step1",
        path: "step1",
        screen: plain(
          () => import("../pages/kavro_registration/step1/step1_konfirmasi_dapodik"),
          "Step1KonfirmasiDapodik",
        ),
      },
      {
        name: "step2",
        path: "step2",
        screen: plain(
          () => import("../pages/kavro_registration/step2/step2_pilih_pendidikan"),
          "Step2PilihPendidikan",
        ),
      },
      {
        name: "keluargatidakmampu",
        path: "keluargatidakmampu",
        screen: step3(
          () => import("../pages/kavro_registration/step3/afirmasi/step3_keluarga_tidak_mampu"),
          "Step3KeluargaTidakMampu",
        ),
      },
      {
        name: "disabilitasringan",
        path: "disabilitasringan",
        screen: step3(
          () => import("../pages/kavro_registration/step3/afirmasi/step3_disabilitas"),
          "Step3Disabilitas",
        ),
      },
      {
        name: "lombaakademik",
        path: "lombaakademik",
        screen: competition(
          () => import("../pages/kavro_registration/step3/prestasi/step3_prestasi_lomba"),
          "Step3PrestasiLomba",
        ),
      },
      {
        name: "lombanonakademik",
        path: "lombanonakademik",
        screen: competition(
          () => import("../pages/kavro_registration/step3/prestasi/step3_prestasi_lomba"),
          "Step3PrestasiLomba",
        ),
      },
      {
        name: "nilairapor",
        path: "nilairapor",
        screen: step3(
          () => import("../pages/kavro_registration/step3/prestasi/step3_prestasi_rapor"),
          "Step3PrestasiRapor",
        ),
      },
      {
        name: "prestasinilairapor",
        path: "prestasinilairapor",
        screen: step3(
          () => import("../pages/kavro_registration/step3/prestasi/step3_prestasi_rapor"),
          "Step3PrestasiRapor",
        ),
      },
      {
        name: "perpindahantugasorangtuawali",
        path: "perpindahantugasorangtuawali",
        screen: step3(
          () => import("../pages/kavro_registration/step3/tugas_ortu/step3_perpindahan"),
          "Step3Perpindahan",
        ),
      },
      {
        name: "anakguru",
        path: "anakguru",
        screen: step3(
          () => import("../pages/kavro_registration/step3/tugas_ortu/step3_perpindahan"),
          "Step3Perpindahan",
        ),
      },
      {
        name: "zonasijarak",
        path: "zonasijarak",
        screen: step3(
          () => import("../pages/kavro_registration/step3/zonasi/step3_zonasi_jarak"),
          "Step3ZonasiJarak",
        ),
      },
      {
        name: "step3",
        path: "step3",
        screen: plain(
          () => import("../pages/kavro_registration/step3/step3_pemilihan_sekolah"),
          "Step3PemilihanSekolah",
        ),
      },
      {
        name: "step4",
        path: "step4",
        screen: plain(
          () => import("../pages/kavro_registration/step4/step4_konfirmasi_pernyataan"),
          "Step4KonfirmasiPernyataan",
        ),
      },
    ],
  },
  {
    name: "profile",
    path: "/profile",
    screen: plain(() => import("../pages/profile/profile_page"), "ProfilePage"),
  },
  {
    name: "opening",
    path: "/opening",
    screen: plain(() => import("../pages/opening/opening_page"), "OpeningPage"),
  },
  {
    name: "splash",
    path: "/splash",
    screen: plain(() => import("../pages/splash/splash_page"), "SplashPage"),
  },
  {
    name: "real-splash",
    path: "/real-splash",
    screen: plain(() => import("../pages/splash/real_splash_page"), "RealSplashPage"),
  },
  { name: "login", path: "/login", screen: plain(() => import("../pages/auth/login_page"), "LoginPage") },
  {
    name: "register",
    path: "/register",
    screen: plain(() => import("../pages/register/register_page"), "RegisterPage"),
  },
];
