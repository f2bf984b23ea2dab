import { filePart, type FormEntries } from "@/data/services/multipart";
import type { Step3Refusal } from "../use_step3_submit";

export type CardType = { readonly id?: number; readonly name?: string; readonly isActive?: boolean };

/** The entry added after the service's card types, for a document it does not list. */
export const otherCardType: CardType = { id: -1, name: "Lainnya", isActive: true };

export const isOtherCardType = (type: CardType | undefined) => type?.name === otherCardType.name;

export interface PoorFamilyForm {
  cardType?: CardType;
  /** The name typed for "Lainnya". */
  documentName: string;
  cardNumber: string;
  card: File | null;
  statement: File | null;
}

export const poorFamilyRefusal: Step3Refusal = {
  kind: "information",
  title: "Ada yang belum diisi. Pastikan melengkapi data dengan benar",
};

/** The body of the poor-family form, or its one alert when anything is missing. */
export function poorFamilyOutcome(form: PoorFamilyForm): FormEntries | Step3Refusal {
  const { cardType, card, statement } = form;
  if (form.cardNumber === "" || !card || !statement || !cardType) return poorFamilyRefusal;
  return [
    ["card_type_name", isOtherCardType(cardType) ? form.documentName : cardType.name],
    ["card_number", form.cardNumber],
    ["card_file", filePart(card, card.name)],
    ["surat_pernyataan", filePart(statement, statement.name)],
  ];
}

/** The body of the disability form. */
export function disabilityEntries(photo: File): FormEntries {
  return [["disability_certificate", filePart(photo, `Berkas Disabilitas ${photo.name}`)]];
}
