import type { Plugin } from "vite";

// The built files carry their content's hash in their name (the pictures under assets/images do not).
const hashed = /^\/assets\/(?!images\/)/;

/**
 * The preview server answers the built files as a deployment should: kept by the browser for good, so a
 * returning student's start asks the network for nothing it already has.
 */
export function keptFiles(): Plugin {
  return {
    name: "kavro-kept-files",
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        if (hashed.test(request.url ?? ""))
          response.setHeader("Cache-Control", "public, max-age=31536000, immutable");
        next();
      });
    },
  };
}
