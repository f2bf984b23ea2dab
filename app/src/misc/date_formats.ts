/** The browser carries the locale data; start-up only confirms that Indonesian is among it. */
export async function loadDateFormats(): Promise<void> {
  if (Intl.DateTimeFormat.supportedLocalesOf(["id-ID"]).length === 0) {
    console.warn("Indonesian date formats are not available; dates fall back to the default locale");
  }
}
