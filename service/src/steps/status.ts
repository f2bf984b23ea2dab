/** A registration in these states may still be changed by its student. */
export const EDITABLE = ["DRAFT", "DITOLAK", "TIDAK LULUS"];

/** The status a registration gets when step 4 is sent. */
export const SUBMITTED = "TERDAFTAR";

/** Registrations that count against a path's quota: under way or submitted, not rejected. */
export const COUNTED = ["DRAFT", SUBMITTED];

export const isEditable = (status: string) => EDITABLE.includes(status);
