// The main journeys, the same in every engine: found by roles, names and visible texts only.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { createAccount, password } from "../support/api";
import { png } from "../support/images";
import { draftNonce } from "../support/in_page";
import { serviceUrl } from "../support/ports";
import { studentName } from "../support/road_screens";
import { until, type Engine } from "./engine";
import type { Query } from "./find";

export interface Walk {
  engine: Engine;
  app: string;
  /** A browser-test student of this walk's own. */
  nisn: string;
  /** A folder for files the walk hands to the browser. */
  files: string;
}

export interface Journey {
  name: string;
  walk(walk: Walk): Promise<void>;
}

const button = (name: string, within?: Query): Query => ({ role: "button", name, exact: true, within });
const field = (name: string): Query => ({ role: "textbox", name, exact: true });
const text = (name: string, within?: Query): Query => ({ role: "text", name, within });

async function loginOnScreen({ engine }: Walk, nisn: string): Promise<void> {
  await engine.fill(field("NISN"), nisn);
  await engine.fill(field("Password"), password);
  await engine.tapOn(button("LOGIN"));
  await engine.expectPath("/");
}

/** A page load of the login screen, then the login; for the journeys that start logged in. */
async function login(walk: Walk, nisn: string): Promise<void> {
  await walk.engine.goto(`${walk.app}/login`);
  await walk.engine.expectPath("/login");
  await loginOnScreen(walk, nisn);
}

async function openStep1(walk: Walk): Promise<void> {
  await createAccount(walk.nisn);
  await login(walk, walk.nisn);
  await walk.engine.tapOn({ role: "button", name: "Daftar KAVRO" });
  await walk.engine.expectPath("/step1");
}

type Counts = {
  data: { name: string; registration_paths: { name: string; count: number; total_quota: number }[] }[];
};

const launchToHome: Journey = {
  name: "launch, opening and login screens lead to home with its counts",
  async walk(walk) {
    const { engine, app, nisn } = walk;
    const token = await createAccount(nisn);
    await engine.goto(`${app}/`);
    await engine.expectPath("/opening");
    await engine.tapOn(button("LOGIN"));
    await engine.expectPath("/login");
    await loginOnScreen(walk, nisn);
    await engine.expectShown(text(`${studentName(nisn)} !`, { role: "banner", name: "Salam" }));
    const counts = (await (
      await fetch(`${serviceUrl}/registration/count`, {
        headers: { Accept: "application/json", Authorization: `Bearer ${token}` },
      })
    ).json()) as Counts;
    const zoning = counts.data
      .find((level) => level.name === "SMA")
      ?.registration_paths.find((path) => path.name === "Zonasi");
    if (!zoning) throw new Error("the service counts no SMA Zonasi");
    await engine.expectShown(
      text(`${zoning.count} / ${zoning.total_quota}`, { role: "region", name: "SMA" }),
    );
  },
};

/** The step-1 draft written, and then a wait for nothing to happen: no other write within the save wait. */
async function draftSettled({ engine }: Parameters<Journey["walk"]>[0]): Promise<void> {
  let last: string | null = null;
  await until("the draft written and settled", async () => {
    const nonce = await engine.run(draftNonce, "step1");
    const settled = nonce !== null && nonce === last;
    last = nonce;
    if (!settled) await new Promise((resolve) => setTimeout(resolve, 700));
    return settled ? true : undefined;
  });
}

const draftAfterReload: Journey = {
  name: "a step-1 draft comes back after a reload",
  async walk(walk) {
    const { engine } = walk;
    await openStep1(walk);
    await engine.fill(field("Nama Ibu"), "Ratna Draf");
    await engine.fill(field("No. HP"), "081299990001");
    await draftSettled(walk);
    await engine.reload();
    await engine.expectShown(text("Draf Anda dipulihkan"));
    await until("the draft's values back in the form", async () =>
      (await engine.valueOf(field("No. HP"))) === "081299990001" &&
      (await engine.valueOf(field("Nama Ibu"))) === "Ratna Draf"
        ? true
        : undefined,
    );
  },
};

/**
 * Keeps each Blob the page makes an address for, so a journey reads a picture or a download without a
 * fetch, which the page's content policy would refuse for a blob: address.
 */
function keepBlobs(): void {
  const kept = new Map<string, Blob>();
  Object.assign(window, { kvBlobs: kept });
  const create = URL.createObjectURL.bind(URL);
  URL.createObjectURL = (blob: Blob | MediaSource) => {
    const address = create(blob);
    if (blob instanceof Blob) kept.set(address, blob);
    return address;
  };
}

/** Stands in for the file chooser, and counts the photo jobs the page's workers get and answer. */
function watchPhotoPick(): void {
  const seen = { jobs: 0, pictures: 0 };
  Object.assign(window, { kvPick: seen });
  // Under automation the chooser answers "cancel" at once; the driver hands the file to the input instead.
  HTMLInputElement.prototype.click = function click(this: HTMLInputElement) {
    if (this.type !== "file") HTMLElement.prototype.click.call(this);
  };
  const post = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function postMessage(
    this: Worker,
    ...args: Parameters<Worker["postMessage"]>
  ) {
    seen.jobs++;
    this.addEventListener("message", (event: MessageEvent<{ blob?: Blob }>) => {
      if (event.data.blob) seen.pictures++;
    });
    return post.apply(this, args);
  } as Worker["postMessage"];
}

/** What the tile's picture is: its size and its first bytes. */
async function shownPicture(tile: string) {
  const image = Array.from(document.querySelectorAll("img")).find(
    (img) => img.closest("button, [role=button]")?.textContent?.includes(tile) && img.naturalWidth > 0,
  );
  const blob = image && (window as unknown as { kvBlobs: Map<string, Blob> }).kvBlobs.get(image.src);
  if (!image || !blob) return null;
  const head = new Uint8Array(await blob.slice(0, 2).arrayBuffer());
  return { width: image.naturalWidth, height: image.naturalHeight, head: Array.from(head) };
}

const photoPicked: Journey = {
  name: "a photo picked in step 1 is compressed in the worker and shown",
  async walk(walk) {
    const { engine, files } = walk;
    const photo = join(files, "kk.png");
    writeFileSync(photo, png(7, 2400, 1800));
    await openStep1(walk);
    await engine.run(keepBlobs, undefined);
    await engine.run(watchPhotoPick, undefined);
    await engine.tapOn({ role: "button", name: "Foto KK" });
    await engine.tapOn(button("From Gallery"));
    const input = await until("the photo's file input", () =>
      engine.element('document.querySelector("input[type=file]")'),
    );
    await engine.setFiles(input, [photo]);
    const shown = await until(
      "the photo on its tile",
      () => engine.run(shownPicture, "Foto KK").then((p) => p ?? undefined),
      30_000,
    );
    const worker = await engine.evaluate<{ jobs: number; pictures: number }>("window.kvPick");
    if (worker.jobs < 1 || worker.pictures < 1)
      throw new Error(`the worker did not compress it: ${JSON.stringify(worker)}`);
    // A JPEG, its long edge brought down to 1920.
    if (shown.head[0] !== 0xff || shown.head[1] !== 0xd8 || shown.width !== 1920 || shown.height !== 1440)
      throw new Error(`the tile shows ${JSON.stringify(shown)}`);
    // Kept in the step's draft as bytes, which every engine's storage keeps, a private WebKit session's too
    // (the one WebKit's driver opens): the photo is back after a reload.
    await draftSettled(walk);
    await engine.reload();
    await engine.expectShown(text("Draf Anda dipulihkan"));
    await until(
      "the photo back on its tile",
      async () => ((await engine.run(tilePictureWidth, "Foto KK")) === 1920 ? true : undefined),
      30_000,
    );
  },
};

/** The natural width of the picture a tile shows, 0 while it shows none. */
function tilePictureWidth(tile: string): number {
  const image = Array.from(document.querySelectorAll("img")).find(
    (img) => img.closest("button, [role=button]")?.textContent?.includes(tile) && img.naturalWidth > 0,
  );
  return image?.naturalWidth ?? 0;
}

/** Keeps what the page hands to the browser as a download: its name and first bytes. */
function watchDownloads(): void {
  const seen: { name: string; head: string }[] = [];
  Object.assign(window, { kvDownloads: seen });
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function download(this: HTMLAnchorElement) {
    const blob = (window as unknown as { kvBlobs: Map<string, Blob> }).kvBlobs.get(this.href);
    if (!this.download || !blob) return click.call(this);
    const name = this.download;
    void blob
      .slice(0, 4)
      .arrayBuffer()
      .then((bytes) => seen.push({ name, head: String.fromCharCode(...new Uint8Array(bytes)) }));
    return click.call(this);
  };
}

const proofAndLogout: Journey = {
  name: "the proof is downloaded, then the logout leaves the opening screen",
  async walk(walk) {
    const { engine, app } = walk;
    // A final registration of the seed, only read.
    await login(walk, "0012345681");
    await engine.tapOn(button("Cetak Bukti"));
    await engine.expectPath("/cetak-bukti");
    await engine.run(keepBlobs, undefined);
    await engine.run(watchDownloads, undefined);
    await engine.tapOn(button("Cetak Bukti"));
    const downloads = await until(
      "the proof's download",
      async () => {
        const seen = await engine.evaluate<{ name: string; head: string }[]>("window.kvDownloads");
        return seen.length > 0 ? seen : undefined;
      },
      30_000,
    );
    if (downloads.length !== 1 || downloads[0].head !== "%PDF" || !downloads[0].name.endsWith(".pdf"))
      throw new Error(`downloaded ${JSON.stringify(downloads)}`);
    if ((await engine.downloaded()) !== undefined)
      await until("the proof saved by the browser", async () =>
        (await engine.downloaded())?.includes(downloads[0].name) ? true : undefined,
      );

    await engine.goto(`${app}/profile`);
    await engine.tapOn(button("Logout"));
    await engine.tapOn(button("Keluar", { role: "dialog", name: "Perhatian" }));
    // In place: the opening screen's content on the profile's address.
    await engine.expectShown(text("KAVRO Tirvela !"));
    await engine.expectShown(button("LOGIN"));
    // The token is gone: a page load of the address leads to the opening screen.
    await engine.reload();
    await engine.expectPath("/opening");
    await engine.expectShown(button("LOGIN"));
  },
};

export const journeys: readonly Journey[] = [launchToHome, draftAfterReload, photoPicked, proofAndLogout];
