/**
 * The browser carries the Indonesian locale data, so there is nothing to load. Even a check that it is
 * there costs a slow phone a long first look at that data; the long-date formatter pays it on first use.
 */
export async function loadDateFormats(): Promise<void> {}
