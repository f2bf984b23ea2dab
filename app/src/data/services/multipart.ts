/** A file part: the bytes and the file name the service receives with them. */
export type FilePart = { readonly file: Blob; readonly fileName: string };

/** A text, a number (sent as its shortest decimal text), a file, or absent (an empty text). */
export type FormValue = string | number | FilePart | null | undefined;

export type FormEntries = ReadonlyArray<readonly [key: string, value: FormValue]>;

export function filePart(file: Blob, fileName: string): FilePart {
  return { file, fileName };
}

function isFilePart(value: FormValue): value is FilePart {
  return typeof value === "object" && value !== null;
}

export function hasFileParts(entries: FormEntries): boolean {
  return entries.some(([, value]) => isFilePart(value));
}

/** All text parts first, then all file parts, each group in list order. */
export function multipartForm(entries: FormEntries): FormData {
  const form = new FormData();
  for (const [key, value] of entries) {
    if (isFilePart(value)) continue;
    form.append(key, value === null || value === undefined ? "" : String(value));
  }
  for (const [key, value] of entries) {
    if (isFilePart(value)) form.append(key, value.file, value.fileName);
  }
  return form;
}
