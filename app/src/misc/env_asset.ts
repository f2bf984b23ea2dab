/**
 * Fetches the runtime environment file from the app's assets; undefined when it does not exist. The page
 * preloads it: this request is the preload's twin (same mode, credentials and cache mode), so it is reused.
 */
export async function fetchEnvAsset(): Promise<string | undefined> {
  const response = await fetch(`${import.meta.env.BASE_URL}.env.prod`);
  if (!response.ok) return undefined;
  // A static server that answers unknown files with the app's index page has no such file either.
  if ((response.headers.get("content-type") ?? "").includes("text/html")) return undefined;
  return response.text();
}
