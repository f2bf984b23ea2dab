/** How long a search field waits after a change before it searches. */
export const searchWaitMs = 1000;

/** The shortest text searched for; one to three characters send nothing. */
const minSearchLength = 4;

/** Whether a text is long enough to be searched for. */
export function isSearchable(text: string): boolean {
  return text.length >= minSearchLength;
}

/** Whether a list's search text is sent: an empty text (the whole list again) or a searchable one. */
export function isSearchSent(text: string): boolean {
  return text.length === 0 || isSearchable(text);
}
