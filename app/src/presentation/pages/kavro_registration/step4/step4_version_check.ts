export type VersionVerdict = "same" | "different" | "unknown";

export interface VersionSources {
  /** The installed version text. */
  installed(): Promise<string>;
  /** The version the service accepts; fails when it cannot be had. */
  accepted(): Promise<string>;
}

/** Whole texts are compared: there is no ordering of versions, so "1.0" and "1.0.0" differ. */
export async function checkVersion(sources: VersionSources): Promise<VersionVerdict> {
  let installed: string;
  let accepted: string;
  try {
    installed = await sources.installed();
    accepted = await sources.accepted();
  } catch {
    return "unknown";
  }
  return installed === accepted ? "same" : "different";
}
