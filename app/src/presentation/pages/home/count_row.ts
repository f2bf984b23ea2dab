import type { CountProgressDatum } from "@/domain/models/count_progress/count_progress_data";
import type { RegistrationPath } from "@/domain/models/count_progress/regis_path";
import { shownPaths } from "@/domain/rules/shown_paths";
import { orDash } from "@/misc/or_dash";

export interface CountRow {
  name: string;
  /** "37.50 %", or "-" where no share can be given. */
  percent: string;
  /** "45 / 120", or "-". */
  ratio: string;
  over: boolean;
}

/** One row per path of the level, in the order received. */
export function countRows(level: CountProgressDatum): CountRow[] {
  return shownPaths(level.registrationPaths).map(countRow);
}

export function countRow(path: RegistrationPath): CountRow {
  const name = orDash(path.name);
  const { count, totalQuota } = path;
  // A share of nothing (or of an unknown) is no number.
  if (count === undefined || totalQuota === undefined || totalQuota === 0) {
    return { name, percent: "-", ratio: "-", over: false };
  }
  return {
    name,
    percent: `${((count / totalQuota) * 100).toFixed(2)} %`,
    ratio: `${count} / ${totalQuota}`,
    over: count > totalQuota,
  };
}
