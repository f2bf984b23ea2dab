import type { Platform } from "../../platform/platform";
import type { BlocFactory } from "./registry";
import { VersionCubit } from "./version/version_cubit";

/** The controllers of the app in registration order; each is created on its first lookup. */
export function blocFactories(platform: Platform): BlocFactory[] {
  return [[VersionCubit, () => new VersionCubit(platform.appInfo)]];
}
