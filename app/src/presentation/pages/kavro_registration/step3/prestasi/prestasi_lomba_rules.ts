import { filePart, type FormEntries } from "@/data/services/multipart";
import type { Step3Refusal } from "../use_step3_submit";

export type Named = { readonly id?: number; readonly name?: string };

/** The level whose competitions have no regional scope. */
export const levelWithoutScope = 6;

/** The entry added after the service's competitions, for a competition it does not list. */
export const otherCompetition = { id: -1, name: "Lomba Lainnya" } as const;

export interface LombaForm {
  level?: Named;
  scope?: Named;
  competition?: Named;
  rank?: Named;
  competitionName: string;
  certificateDate: string;
  certificate: File | null;
  letter: File | null;
}

export const isScopeHidden = (level: Named | undefined) => level?.id === levelWithoutScope;

/**
 * The chosen rank once the ranks of a newly chosen level are known (none when their list failed): a rank
 * of another level goes, so the student chooses again instead of a send the service refuses.
 */
export function rankAfterLevelChange(rank: Named | undefined, ranks: readonly Named[]): Named | undefined {
  return rank !== undefined && ranks.some((other) => other.id === rank.id) ? rank : undefined;
}

const refusal = (text: string): Step3Refusal => ({ kind: "warning", title: "Maaf !", text });

/** The first failed check, in the order choices, photos, date; null when the form may be sent. */
export function lombaRefusal(form: LombaForm): Step3Refusal | null {
  const scopeMissing = !isScopeHidden(form.level) && !form.scope;
  if (!form.level || !form.competition || !form.rank || scopeMissing) {
    return refusal("Pastikan semua data terisi dengan benar!");
  }
  if (!form.certificate || !form.letter) {
    return refusal("Pastikan melengkapi berkas Sertifikat Lomba dan Surat Keterangan Kepala Sekolah!");
  }
  if (form.certificateDate === "") return refusal("Pastikan tanggal sertifikat terisi dengan benar!");
  return null;
}

/** The step-3 body of a competition; the competition itself goes only by its name. */
export function lombaEntries(form: LombaForm): FormEntries {
  const file = (photo: File | null) => (photo ? filePart(photo, photo.name) : null);
  return [
    ["competition_level_id", form.level?.id],
    ["competition_scope_id", isScopeHidden(form.level) ? "" : form.scope?.id],
    ["competition_rank_id", form.rank?.id],
    ["competition_name", form.competitionName],
    ["tanggal_sertifikat", form.certificateDate],
    ["certificate", file(form.certificate)],
    ["surat_keterangan", file(form.letter)],
  ];
}
