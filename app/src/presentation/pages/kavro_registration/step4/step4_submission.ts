import { filePart, type FormEntries } from "@/data/services/multipart";

export const step4SuccessMessage = "Terima kasih \nRegistrasi KAVRO Anda Berhasil";

export interface Step4Inputs {
  statement: boolean;
  parentName: string;
  /** The PNG of the drawing, or null when nothing is kept. */
  signature: Uint8Array | null;
}

/** The notice of the first missing input, in the order the student is told; null when all are there. */
export function step4Notice({ statement, parentName, signature }: Step4Inputs): string | null {
  if (!statement) return "Silahkan centang penyataan";
  if (parentName === "") return "Silahkan isi nama orangtua/wali!";
  if (signature === null) return "Silahkan bubuhkan tanda tangan!";
  return null;
}

/** Whether the button is drawn in full colour; it can be pressed either way. */
export function step4Ready({
  statement,
  parentName,
}: Pick<Step4Inputs, "statement" | "parentName">): boolean {
  return statement && parentName !== "";
}

/** The final step's form: the name goes exactly as typed, also into the signature's upload name. */
export function step4Entries(parentName: string, signatureFile: Blob): FormEntries {
  return [
    ["version", "KAVRO"],
    ["signatory", parentName],
    ["signature", filePart(signatureFile, "Signature_of_" + parentName)],
  ];
}
