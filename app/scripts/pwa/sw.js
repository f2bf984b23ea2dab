// The offline shell. The build fills in the cache name and the list of shell files: what an offline start
// needs. The app's other files are cached when first used. Only the application's own files are cached:
// answers of the service and stored files always go to the network and are never kept, so nothing but the
// login token stays on the device.
const CACHE = "__CACHE_NAME__";
const SHELL = ["__SHELL_FILES__"];
// The start page of each location that has its own; every other location is answered with index.html.
const PAGES = { __PAGES__: "" };
const ENV_FILE = ".env.prod";
const PREFIX = "kavro-shell-";
// A network that hangs must not hold the start of the app; the cached shell answers instead.
const NETWORK_WAIT_MS = 4000;

const base = new URL("./", self.location.href);
const indexUrl = new URL("index.html", base).href;
const envUrl = new URL(ENV_FILE, base).href;
const storagePath = new URL("storage/", base).pathname;
const shellPaths = new Set(SHELL.map((path) => new URL(path, base).pathname));
const assetsPath = new URL("assets/", base).pathname;
const iconsPath = new URL("icons/", base).pathname;
// Built files carry their content hash in the name: whatever copy the browser holds is the right one.
const hashed = /^assets\/(?!images\/)/;

// The page has just loaded most of the shell: the browser's own cache answers for it, so nothing is
// downloaded twice. Files without a hash in their name are checked with the server (an unchanged one
// costs no download).
function shellRequest(path) {
  return new Request(new URL(path, base), { cache: hashed.test(path) ? "default" : "no-cache" });
}

self.addEventListener("install", (event) => {
  event.waitUntil(
    caches.open(CACHE).then(async (cache) => {
      await cache.addAll(SHELL.map(shellRequest));
      // The environment file belongs to the deployment, not to the build: its absence is not a failed install.
      const env = await fetch(new Request(envUrl, { cache: "no-cache" })).catch(() => undefined);
      if (env && isEnvFile(env)) await cache.put(envUrl, env);
    }),
  );
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(PREFIX) && name !== CACHE)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

self.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.method !== "GET") return;
  const url = new URL(request.url);
  // The service, stored files, place search and map tiles: straight to the network.
  if (url.origin !== base.origin || url.pathname.startsWith(storagePath)) return;
  const address = url.search ? url.href : `${url.origin}${url.pathname}`;
  if (address === envUrl) event.respondWith(envFirstFromNetwork(event, request));
  else if (request.mode === "navigate") event.respondWith(navigation(request));
  else if (!url.search && isAppFile(url.pathname)) event.respondWith(appFile(event, request, address));
});

function isAppFile(pathname) {
  return pathname.startsWith(assetsPath) || pathname.startsWith(iconsPath) || shellPaths.has(pathname);
}

function isEnvFile(response) {
  return response.ok && !isPage(response);
}

function withinWait(promise) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error("network too slow")), NETWORK_WAIT_MS);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

// Network first, so a new deployment is seen at once; the cached page only when the network fails.
// The cached page is never replaced by the network's: it must stay the one that matches the cached files.
async function navigation(request) {
  try {
    return await withinWait(fetch(request));
  } catch (error) {
    const own = PAGES[new URL(request.url).pathname];
    const page = own ? new URL(own, base).href : indexUrl;
    const cached =
      (await caches.match(page, { cacheName: CACHE })) ??
      (await caches.match(indexUrl, { cacheName: CACHE }));
    if (cached) return cached;
    throw error;
  }
}

// The configuration of the deployment: the network's copy whenever it can be had, and kept for offline starts.
async function envFirstFromNetwork(event, request) {
  try {
    const response = await withinWait(fetch(request));
    if (isEnvFile(response)) {
      const copy = response.clone();
      event.waitUntil(caches.open(CACHE).then((cache) => cache.put(envUrl, copy)));
      return response;
    }
    const cached = await caches.match(envUrl, { cacheName: CACHE });
    return cached || response;
  } catch (error) {
    const cached = await caches.match(envUrl, { cacheName: CACHE });
    if (cached) return cached;
    throw error;
  }
}

// The app's files belong to this version (built ones carry their hash): the cache is the truth, and a file
// not in it yet is kept once fetched.
async function appFile(event, request, address) {
  const cache = await caches.open(CACHE);
  const cached = await cache.match(address);
  if (cached) return cached;
  const response = await fetch(request);
  // A static server may answer a missing file with the app's page: that is not the file.
  if (response.ok && response.type === "basic" && !isPage(response)) {
    event.waitUntil(cache.put(address, response.clone()));
  }
  return response;
}

function isPage(response) {
  return (response.headers.get("content-type") || "").includes("text/html");
}
