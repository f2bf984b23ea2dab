// Fakes and a mount for the step-1 screen tests: controllers over fake repositories, the step-1 platform
// and a map. The map is replaced in each test file (vi.mock).
import { act } from "@testing-library/react";
import { useEffect, useLayoutEffect, useRef, type ReactNode } from "react";
import { vi, type Mock } from "vitest";
import { CityModel } from "@/domain/models/registration_path_step1/city_model";
import { DistrictModel } from "@/domain/models/registration_path_step1/district_model";
import { ProvinceModel } from "@/domain/models/registration_path_step1/province_model";
import { VillageModel } from "@/domain/models/registration_path_step1/village_model";
import type { RegisProgressData } from "@/domain/models/registration_progress/registration_progress_data";
import type { GeoPoint } from "@/domain/rules/geo_point";
import { envFile } from "@/misc/env_file";
import type { Placemark } from "@/platform/geocoder";
import { fakePlatform as sharedFakePlatform, type FakePlatform } from "@/testing/platform";
import { account as sharedAccount, student } from "@/testing/records";
import { renderScreen } from "@/testing/render_screen";
import { AuthBloc } from "@/presentation/blocs/auth/auth_bloc";
import { CityBloc } from "@/presentation/blocs/city/city_bloc";
import { DistrictBloc } from "@/presentation/blocs/district/district_bloc";
import { ProvinceBloc } from "@/presentation/blocs/province/province_bloc";
import { RegisProgressBloc } from "@/presentation/blocs/regis_progress/regis_progress_bloc";
import type { BlocRegistry } from "@/presentation/blocs/registry";
import { VillageBloc } from "@/presentation/blocs/village/village_bloc";
import type { MapViewProps } from "@/presentation/widgets/map_view/map_view";

export const account = sharedAccount({
  id: 7,
  student: { ...student, namaAyah: "Hadi Santoso", namaIbuKandung: "Siti Aminah" },
});

const meta = (lat: number, long: number) => ({ lat: String(lat), long: String(long) });

/** Two regions per level; the second of each lies elsewhere. */
export const lists = {
  province: ProvinceModel.fromJson({
    data: [
      { code: "72", name: "Virasta", meta: meta(-0.9, 119.87) },
      { code: "73", name: "Sulmara", meta: meta(-2.52, 121.03) },
    ],
  }),
  city: CityModel.fromJson({
    data: [
      { code: "72.71", name: "Kota Tirvela", meta: meta(-0.8951, 119.8594) },
      { code: "72.01", name: "Kabupaten Lembah Arun", meta: meta(-1.0512, 120.1033) },
    ],
  }),
  district: DistrictModel.fromJson({
    data: [
      { code: "72.71.01", name: "Tirvela Barat", meta: meta(-0.889, 119.86) },
      { code: "72.71.02", name: "Tirvela Timur", meta: meta(-0.899, 119.879) },
    ],
  }),
  village: VillageModel.fromJson({
    data: [
      { code: "72.71.01.1001", name: "Sendana Barat", meta: meta(-0.8861, 119.8622) },
      { code: "72.71.01.1002", name: "Sendana Timur", meta: meta(-0.8885, 119.8597) },
    ],
  }),
};

/** The environment file of the screen tests; every address is one nobody answers. */
export function loadTestEnv(): Promise<void> {
  return envFile.load(async () =>
    [
      "API_BASE_URL=http://127.0.0.1:9",
      "STORAGE_BASE_URL=http://127.0.0.1:9/storage/",
      "GMAPS_API_KEY=k",
      "",
    ].join("\n"),
  );
}

export function fakeRepos() {
  return {
    getProvinces: vi.fn(async (_search: string) => lists.province),
    getCity: vi.fn(async (_code: string, _search: string) => lists.city),
    getDistrict: vi.fn(async (_code: string, _search: string) => lists.district),
    getVillage: vi.fn(async (_code: string, _search: string) => lists.village),
    authIsLoggedIn: vi.fn(async () => account),
    getRegisProgress: vi.fn(async (): Promise<RegisProgressData | null> => null),
  };
}
export type FakeRepos = ReturnType<typeof fakeRepos>;

let installed: FakePlatform | undefined;

/** The platform of the step-1 tests: the location is refused unless a test allows it. */
export function fakePlatform(options: { placemarks?: Placemark[] } = {}) {
  const services = sharedFakePlatform({ permission: "deniedForever", ...options });
  installed = services;
  // Stored pictures are not served here; their tiles show the failure picture.
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => new Response("", { status: 404 })),
  );
  return services;
}

/** Mounts a step-1 element with its controllers over the fake repositories, on the platform made last. */
export function mountStep1(
  element: ReactNode,
  repos: FakeRepos = fakeRepos(),
  /** Puts controllers into the states the screen finds when it opens. */
  found?: (registry: BlocRegistry) => void,
) {
  const blocs = [
    new AuthBloc({ ...repos, authLogin: vi.fn(), authIsLoggedOut: vi.fn() }),
    new RegisProgressBloc(repos),
    new ProvinceBloc(repos),
    new CityBloc(repos),
    new DistrictBloc(repos),
    new VillageBloc(repos),
  ];
  return { ...renderScreen(element, { blocs, platform: installed ?? fakePlatform(), found }), repos };
}

/** A map that is created at once and reports each camera move; tests move it through `maps`. */
export interface FakeMap {
  initialCenter: GeoPoint;
  initialZoom: number;
  animateCamera: Mock<(point: GeoPoint, zoom?: number) => Promise<void>>;
  /** A pan by the student. */
  move(point: GeoPoint, zoom?: number): void;
  /** The device position it draws, as last given. */
  userPosition(): GeoPoint | null | undefined;
}
export const maps: FakeMap[] = [];

export function FakeMapView(props: MapViewProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    const { initialCenter, initialZoom, onCreated } = latest.current;
    const made: FakeMap = {
      initialCenter,
      initialZoom,
      animateCamera: vi.fn(async (point: GeoPoint, zoom?: number) => made.move(point, zoom)),
      move: (point: GeoPoint, zoom = 17) => act(() => latest.current.onCameraMove?.(point, zoom)),
      userPosition: () => latest.current.userPosition,
    };
    maps.push(made);
    onCreated?.({ animateCamera: made.animateCamera, center: initialCenter, zoom: 17 });
  }, []);
  return (
    <div data-testid="map" data-markers={JSON.stringify(props.markers ?? [])}>
      {props.children}
    </div>
  );
}
