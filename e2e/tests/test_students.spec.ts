import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { expect, test } from "@playwright/test";

// Files run side by side: a student whose record one file changes must not be read by another. The
// seeded demo accounts ("0012345678" to "0012345711") are only read, and stay out of this.
const here = dirname(fileURLToPath(import.meta.url));
const testStudent = /"(00123457[2-9]\d)"/g;

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? files(join(dir, entry.name))
      : /\.spec\.ts$/.test(entry.name)
        ? [join(dir, entry.name)]
        : [],
  );
}

test("each browser-test student belongs to one test file", () => {
  const owners = new Map<string, Set<string>>();
  // The roads' students are named in their support file.
  for (const file of [...files(here), ...files(join(here, "..", "support"))]) {
    for (const [, nisn] of readFileSync(file, "utf8").matchAll(testStudent)) {
      if (!owners.has(nisn)) owners.set(nisn, new Set());
      owners.get(nisn)?.add(relative(join(here, ".."), file));
    }
  }
  const shared = [...owners]
    .filter(([, by]) => by.size > 1)
    .map(([nisn, by]) => `${nisn}: ${[...by].join(", ")}`);
  expect(shared).toEqual([]);
});
