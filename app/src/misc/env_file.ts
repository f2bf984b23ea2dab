/**
 * Loads the environment file and serves its values by key. EnvFile.load fetches the text, refuses
 * a missing or blank one and hands the rest to parseEnvFile; get throws until a load has
 * succeeded. The separate error classes let a caller tell these failures apart.
 */
export class EnvFileNotFoundError extends Error {
  override readonly name = "EnvFileNotFoundError";
}

export class EmptyEnvFileError extends Error {
  override readonly name = "EmptyEnvFileError";
}

export class EnvNotInitializedError extends Error {
  override readonly name = "EnvNotInitializedError";
}

/** Lines of `KEY=value`; blank lines and `#` comments are skipped; quotes around a value are dropped. */
export function parseEnvFile(text: string): Map<string, string> {
  const entries = new Map<string, string>();
  for (const raw of text.split("\n")) {
    const line = raw.replace(/\r$/, "").trim();
    if (line === "" || line.startsWith("#")) continue;
    // Only the first "=" splits the line, so "A=b=c" gives the value "b=c".
    const eq = line.indexOf("=");
    // Drops lines without "=" and lines with nothing before it.
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    // Quotes go only as a matching pair, so a value with a quote at one end keeps it.
    if (value.length >= 2 && /^(["']).*\1$/.test(value)) value = value.slice(1, -1);
    // A key that appears twice keeps its last value.
    entries.set(key, value);
  }
  return entries;
}

/** The loaded environment file; one per process. */
export class EnvFile {
  private entries: Map<string, string> | undefined;

  get isInitialized(): boolean {
    return this.entries !== undefined;
  }

  async load(fetchText: () => Promise<string | undefined>): Promise<void> {
    // Cleared before the fetch, so reads throw while a load is running and after one that failed.
    this.entries = undefined;
    const text = await fetchText();
    if (text === undefined) throw new EnvFileNotFoundError("File .env.prod tidak ditemukan");
    if (text.trim() === "") throw new EmptyEnvFileError("File .env.prod kosong");
    this.entries = parseEnvFile(text);
  }

  get(key: string): string | undefined {
    if (!this.entries) throw new EnvNotInitializedError("Konfigurasi belum dimuat");
    return this.entries.get(key);
  }
}

export const envFile = new EnvFile();
