// Talks to the test service directly, to prepare a registration up to the step a test starts from.
import { png } from "./images";
import { serviceUrl } from "./ports";

export const password = "rahasia123";
/** Birth date of the browser-test students "0012345720" to "0012345759". */
export const testStudentBirthDate = "2008-06-15";

type Part = string | { data: Buffer; fileName: string };
type Named = { id: number; name: string };

async function call(path: string, init: RequestInit = {}, token?: string): Promise<unknown> {
  const headers = new Headers(init.headers);
  headers.set("Accept", "application/json");
  if (token) headers.set("Authorization", `Bearer ${token}`);
  const res = await fetch(`${serviceUrl}${path}`, { ...init, headers });
  const body = (await res.json().catch(() => undefined)) as unknown;
  if (!res.ok) throw new Error(`${init.method ?? "GET"} ${path}: ${res.status} ${JSON.stringify(body)}`);
  return body;
}

function form(fields: Record<string, string>): RequestInit {
  return { method: "POST", body: new URLSearchParams(fields) };
}

function multipart(parts: [string, Part][]): RequestInit {
  const body = new FormData();
  for (const [key, value] of parts) {
    if (typeof value === "string") body.append(key, value);
    else body.append(key, new Blob([new Uint8Array(value.data)], { type: "image/png" }), value.fileName);
  }
  return { method: "POST", body };
}

const file = (seed: number, fileName = `foto-${seed}.png`): Part => ({ data: png(seed), fileName });

/** Creates the account of a seeded student without one; answers its token. */
export async function createAccount(nisn: string, birthDate = testStudentBirthDate): Promise<string> {
  const body = (await call(
    "/register",
    form({ nisn, password, password_confirmation: password, tanggal_lahir: birthDate }),
  )) as { data: { token: string } };
  return body.data.token;
}

export async function login(nisn: string): Promise<string> {
  const body = (await call("/login", form({ email: nisn, password }))) as { data: { token: string } };
  return body.data.token;
}

export async function sendStep1(token: string): Promise<void> {
  await call(
    "/registration/step-1",
    multipart([
      ["father_name", "Bambang Pratama"],
      ["mother_name", "Sri Wahyuni"],
      ["phone_number", "081234567890"],
      ["parent_phone_number", "085212345678"],
      ["province_code", "72"],
      ["city_code", "72.71"],
      ["district_code", "72.71.01"],
      ["village_code", "72.71.01.1003"],
      ["address", "Jalan Merdeka No. 21"],
      ["lat", "-0.8869"],
      ["lng", "119.8618"],
      ["surat_keterangan", ""],
      ["kk", file(1)],
    ]),
    token,
  );
}

async function pick(token: string, path: string, name?: string): Promise<Named> {
  const rows = ((await call(path, {}, token)) as { data: Named[] }).data;
  const row = name === undefined ? rows[0] : rows.find((r) => r.name === name);
  if (!row) throw new Error(`${name} is not in ${path}: ${rows.map((r) => r.name).join(", ")}`);
  return row;
}

export interface Step2Choice {
  level: "SMA" | "SMK";
  path: string;
  subPath: string;
  /** A school name; the first school of the level when absent. */
  school?: string;
}

/** Sends step 2 with the ids found through the lists; answers the names the step-3 route receives. */
export async function sendStep2(token: string, choice: Step2Choice) {
  const level = await pick(token, "/educational-level?is_active=1", choice.level);
  const path = await pick(
    token,
    `/registration-path?is_active=1&educational_level_id=${level.id}`,
    choice.path,
  );
  const subPath = await pick(
    token,
    `/registration-sub-path?is_active=1&registration_path_id=${path.id}`,
    choice.subPath,
  );
  const school = await pick(
    token,
    `/institution?limit=100&allow_register=1&type=Sekolah&educational_level_id=${level.id}&search=`,
    choice.school,
  );
  const major = await pick(token, `/school-major?institution_id=${school.id}&limit=100&is_active=1&search=`);
  await call(
    "/registration/step-2",
    multipart([
      ["institution_id", String(school.id)],
      ["registration_sub_path_id", String(subPath.id)],
      ["school_major_id", String(major.id)],
    ]),
    token,
  );
  return { institution: school.name, schoolmajor: major.name, jalursub: subPath.name };
}

/** The student's registration record as the service answers it. */
export async function registration(token: string): Promise<Record<string, unknown>> {
  return ((await call("/registration/mine", {}, token)) as { data: Record<string, unknown> }).data;
}

/**
 * Sends the step-3 form of the sub-path chosen in step 2: its text fields, then a generated picture for
 * each file field (the zoning form has neither), or the PNG given with the field.
 */
export async function sendStep3(
  token: string,
  texts: Record<string, string> = {},
  files: readonly (string | [string, Buffer])[] = [],
): Promise<void> {
  await call(
    "/registration/step-3",
    multipart([
      ...Object.entries(texts),
      ...files.map((entry, i): [string, Part] =>
        typeof entry === "string"
          ? [entry, file(20 + i, `${entry}.png`)]
          : [entry[0], { data: entry[1], fileName: `${entry[0]}.png` }],
      ),
    ]),
    token,
  );
}

/** Sends a form that the service refuses, `times` times over, as someone guessing would. */
export async function guessWrong(
  path: "/login" | "/register",
  fields: Record<string, string>,
  times: number,
) {
  for (let i = 0; i < times; i++) {
    const res = await fetch(`${serviceUrl}${path}`, {
      ...form(fields),
      headers: { Accept: "application/json" },
    });
    if (res.status !== 401 && res.status !== 422) throw new Error(`${path}: ${res.status} on guess ${i + 1}`);
  }
}

/** A registration of the poor-family path through step 3, with its documents; answers the token. */
export async function prepareThroughStep3(nisn: string): Promise<string> {
  const token = await createAccount(nisn);
  await sendStep1(token);
  await sendStep2(token, { level: "SMA", path: "Afirmasi", subPath: "Keluarga Tidak Mampu" });
  await sendStep3(
    token,
    { card_type_name: "Kartu Indonesia Pintar (KIP)", card_number: "3171234567890001" },
    ["card_file", "surat_pernyataan"],
  );
  return token;
}
