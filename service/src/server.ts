import cors from "@fastify/cors";
import multipart from "@fastify/multipart";
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from "fastify";
import { deleteExpiredTokens, tokenCutoff } from "./auth/session";
import { limitsOf, type Ctx, type ServerOptions } from "./context";
import { originAllowed } from "./cors";
import { openData } from "./db/database";
import { limitConnections } from "./http/connections";
import { HttpError, installErrorHandling } from "./http/errors";
import { multipartLimits } from "./http/form";
import { authRoutes } from "./routes/auth";
import { infoRoutes } from "./routes/info";
import { listRoutes } from "./routes/lists";
import { placeRoutes } from "./routes/places";
import { registrationRoutes } from "./routes/registration";
import { storageRoutes } from "./routes/storage";
import { step1Route } from "./steps/step1";
import { step2Route } from "./steps/step2";
import { step3Route } from "./steps/step3";
import { referencedFiles } from "./steps/step3_files";
import { step4Route } from "./steps/step4";

export type { ServerOptions } from "./context";

/** The local admission service on a data folder; an empty folder is given the schema and the seed. */
export async function createServer(options: ServerOptions): Promise<FastifyInstance> {
  const { db, storage } = openData(options.dataDir);
  const settings = limitsOf(options);
  const ctx: Ctx = { db, storage, options, settings, uploads: { active: 0, byAccount: new Map() } };
  // What a crash or a long absence left behind: expired tokens, temporaries, files no record holds.
  deleteExpiredTokens(db, tokenCutoff(ctx));
  storage.sweep(referencedFiles(db));
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 1024 * 1024,
    connectionTimeout: settings.connectionTimeoutSeconds * 1000,
    requestTimeout: settings.requestTimeoutSeconds * 1000,
    http: {
      headersTimeout: Math.min(settings.headersTimeoutSeconds, settings.requestTimeoutSeconds) * 1000,
      // Node looks for requests past their deadlines this often (30 s by its default, which would add
      // up to 30 s to every deadline).
      connectionsCheckingInterval: 1000,
      // Node's own refusal of a request without Host has no body; the hook below answers it in JSON.
      requireHostHeader: false,
    },
    // Malformed addresses and headers, refused before any route runs.
    frameworkErrors: (_error: FastifyError, _request: FastifyRequest, reply: FastifyReply) => {
      void reply.code(400).send({ message: "Alamat atau kepala permintaan tidak valid." });
    },
  });
  app.addHook("onClose", async () => db.close());
  installErrorHandling(app);
  limitConnections(app.server, settings.connectionsPerAddress);
  app.addHook("onRequest", async (request) => {
    if (request.headers.host === undefined && request.raw.httpVersion !== "1.0") {
      throw new HttpError(400, { message: "Permintaan tanpa kepala Host tidak dapat dilayani." });
    }
  });
  // Answers carry the student's data: no browser or proxy may keep a copy of them.
  app.addHook("onSend", async (_request, reply) => {
    if (!reply.hasHeader("cache-control")) void reply.header("Cache-Control", "no-store");
  });

  app.addContentTypeParser(
    "application/x-www-form-urlencoded",
    { parseAs: "string" },
    (_request, body, done) => {
      const fields: Record<string, string> = Object.create(null);
      for (const [key, value] of new URLSearchParams(body as string)) fields[key] = value;
      done(null, fields);
    },
  );

  const extraOrigins = options.corsOrigins ?? [];
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || originAllowed(origin, extraOrigins)),
    methods: ["GET", "HEAD", "POST", "OPTIONS"],
    // No allowedHeaders: the preflight's requested headers are echoed, which covers every header the
    // client sends (it even sends "Access-Control-*" request headers).
    credentials: true,
    maxAge: 600,
  });
  await app.register(multipart, { limits: multipartLimits, throwFileSizeLimit: false });

  authRoutes(app, ctx);
  infoRoutes(app, ctx);
  listRoutes(app, ctx);
  registrationRoutes(app, ctx);
  step1Route(app, ctx);
  step2Route(app, ctx);
  step3Route(app, ctx);
  step4Route(app, ctx);
  placeRoutes(app, ctx);
  storageRoutes(app, ctx);
  return app;
}
