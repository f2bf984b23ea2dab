/*
 * Builds the registry from the app's factory list on a fake platform, then checks the order of the
 * controllers, their creation on first lookup, the reuse of one instance and the closing.
 */
import { expect, it } from "vitest";
import { fakePlatform } from "@/testing/platform";
import { CountProgressBloc } from "./count_progress/count_progress_bloc";
import { BlocRegistry } from "./registry";
import { blocFactories } from "./registry_list";

const platform = fakePlatform();

it("registers the 25 controllers in order, each created on its first lookup", async () => {
  const registry = new BlocRegistry(blocFactories(platform));
  const types = registry.types as { name: string }[];
  expect(types.map((type) => type.name)).toEqual([
    "AnnouncementBloc",
    "EduLevelBloc",
    "ImagePickerBloc",
    "AboutBloc",
    "AuthBloc",
    "RegistrationPathBloc",
    "RegistrationSubPathBloc",
    "CardTypeBloc",
    "CompetitionBloc",
    "CompetitionLevelBloc",
    "CompetitionScopeBloc",
    "CompetitionRankBloc",
    "RegisProgressBloc",
    "TrackingBloc",
    "ProvinceBloc",
    "CityBloc",
    "DistrictBloc",
    "VillageBloc",
    "InstitutionBloc",
    "SchoolMajorBloc",
    "AccreditationBloc",
    "CountProgressBloc",
    "RegisterBloc",
    "ProofOfRegistrationBloc",
    "VersionCubit",
  ]);
  // Reading the types above must not have created a controller.
  expect(registry.isCreated(CountProgressBloc)).toBe(false);
  for (const type of registry.types) {
    const bloc = registry.get(type as typeof CountProgressBloc);
    expect(bloc).toBeInstanceOf(type as typeof CountProgressBloc);
    expect(registry.get(type as typeof CountProgressBloc)).toBe(bloc);
  }
  // Looked up before closing, because `closeAll` empties the registry and a later lookup would
  // create a new instance instead of returning the closed one.
  const counts = registry.get(CountProgressBloc);
  await registry.closeAll();
  expect(counts.isClosed).toBe(true);
});
