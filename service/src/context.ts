import type { Db } from "./db/database";
import type { Storage } from "./storage";

export type ServerOptions = {
  dataDir: string;
  /** The client version that "/setting" answers. */
  acceptedVersion: string;
  /** The key the place-search endpoints accept. */
  placesKey: string;
  /** Origins allowed besides http://127.0.0.1 and http://localhost on any port. */
  corsOrigins?: string[];
  logger?: boolean;
};

export type Ctx = { db: Db; storage: Storage; options: ServerOptions };
