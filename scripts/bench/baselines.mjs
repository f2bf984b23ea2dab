// The two yardsticks of the timed figures, built in the same run as the app: a one-button React page and a
// one-button Ionic React page with the same tree shaking as the app. Served from a plain static server.
import { mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize } from "node:path";

const page = (script) => `<!doctype html>
<html lang="id">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <title>baseline</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="/${script}"></script>
  </body>
</html>
`;

const sources = {
  react: `import { createRoot } from "react-dom/client";
createRoot(document.getElementById("root")).render(<button type="button">LOGIN</button>);
`,
  ionic: `import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import { IonApp, IonButton, IonContent, IonPage, setupIonicReact } from "@ionic/react";
import { createRoot } from "react-dom/client";
setupIonicReact({ mode: "md" });
createRoot(document.getElementById("root")).render(
  <IonApp>
    <IonPage>
      <IonContent>
        <IonButton>LOGIN</IonButton>
      </IonContent>
    </IonPage>
  </IonApp>,
);
`,
};

// As the app's build: Ionic's component modules are free of side effects, their CSS is kept.
const ionicSideEffects = (id) =>
  id.endsWith(".css") || !/[\\/]@ionic[\\/](core[\\/]components|react[\\/]dist)[\\/]/.test(id);

/** Builds both pages under `folder` with the app's Vite and React plugin; their output folders by name. */
export async function buildBaselines(folder) {
  const { build } = await import("vite");
  const { default: react } = await import("@vitejs/plugin-react");
  const out = {};
  for (const [name, source] of Object.entries(sources)) {
    const dir = join(folder, name);
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, "index.html"), page("main.jsx"));
    writeFileSync(join(dir, "main.jsx"), source);
    await build({
      root: dir,
      configFile: false,
      logLevel: "warn",
      plugins: [react()],
      base: `/${name}/`,
      cacheDir: join(folder, ".vite", name),
      build: {
        target: "es2020",
        outDir: join(dir, "dist"),
        emptyOutDir: true,
        rolldownOptions: { treeshake: { moduleSideEffects: ionicSideEffects } },
      },
    });
    out[name] = join(dir, "dist");
  }
  return out;
}

const types = { ".html": "text/html", ".js": "text/javascript", ".css": "text/css", ".woff2": "font/woff2" };

/** Serves each folder under its name on a port of its own choosing: { url(name), close() }. */
export async function serveFolders(folders) {
  const server = createServer((request, response) => {
    const [, name, ...rest] = new URL(request.url, "http://x").pathname.split("/");
    const folder = folders[name];
    const file = folder && normalize(join(folder, rest.join("/") || "index.html"));
    try {
      if (!file || !file.startsWith(folder) || !statSync(file).isFile()) throw new Error("none");
      response.writeHead(200, { "content-type": types[extname(file)] ?? "application/octet-stream" });
      response.end(readFileSync(file));
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address();
  return {
    url: (name) => `http://127.0.0.1:${port}/${name}/`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}
