export type VersionVerdict = "same" | "different" | "unknown";

export interface VersionSources {
  /** The installed version text. */
  installed(): Promise<string>;
  /** The answer of the setting endpoint. */
  setting(): Promise<unknown>;
}

function acceptedVersion(answer: unknown): string | undefined {
  if (typeof answer !== "object" || answer === null) return undefined;
  const data = (answer as { data?: unknown }).data;
  if (typeof data !== "object" || data === null) return undefined;
  const version = (data as { version?: unknown }).version;
  return typeof version === "string" ? version : undefined;
}

/** Whole texts are compared: there is no ordering of versions, so "1.0" and "1.0.0" differ. */
export async function checkVersion(sources: VersionSources): Promise<VersionVerdict> {
  let installed: string;
  let accepted: string | undefined;
  try {
    installed = await sources.installed();
    accepted = acceptedVersion(await sources.setting());
  } catch {
    return "unknown";
  }
  if (accepted === undefined) return "unknown";
  return installed === accepted ? "same" : "different";
}
