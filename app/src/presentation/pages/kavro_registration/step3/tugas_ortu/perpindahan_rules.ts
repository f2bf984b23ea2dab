import { filePart, type FormEntries } from "@/data/services/multipart";

/** The teacher's-child variant is told by the sub-path name, not by the route. */
export const isTeacherChild = (jalursub: string) => jalursub.toLowerCase().includes("guru");

/** The label above the letter photo of the variant. */
export function letterLabel(jalursub: string): string {
  return isTeacherChild(jalursub)
    ? `Surat Penugasan Orangtua sebagai ${jalursub.replaceAll("Anak", "")} dari Kepala Sekolah`
    : `SK Mutasi ${jalursub} Orangtua/Wali dan Calon Peserta Didik yang diterbitkan oleh Instansi, Lembaga atau Kantor`;
}

export interface TransferForm {
  teacherChild: boolean;
  letter: File | null;
  domicile: File | null;
}

/** Whether every photo the variant needs is there. */
export const transferComplete = (form: TransferForm) =>
  form.letter !== null && (form.teacherChild || form.domicile !== null);

const upload = (photo: File) => filePart(photo, `berkas_perpindahan_${photo.name}`);

/** The body of the variant; the teacher's child sends only the letter. */
export function transferEntries(form: TransferForm): FormEntries {
  const entries: [string, ReturnType<typeof upload> | null][] = [
    ["letter_of_assignment", form.letter && upload(form.letter)],
  ];
  if (!form.teacherChild) entries.push(["certificate_of_domicile", form.domicile && upload(form.domicile)]);
  return entries;
}
