// Longer than the others: the form's journeys share one record, one set of fakes and the page helpers.
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { FormEntries } from "@/data/services/multipart";
import { closeAllOverlays } from "@/presentation/widgets/overlay_store";
import { RegisProgressFailurePage } from "./regis_progress_failure_page";
import { RegisProgressSuccessPage } from "./regis_progress_success_page";
import { installFakeClock } from "@/testing/fake_clock";
import { registration } from "@/testing/records";
import { account, fakePlatform, fakeRepos, loadTestEnv, maps, mountStep1 } from "./step1_test_kit";
import { itemAt } from "@/testing/lists";

vi.mock("@/presentation/widgets/map_view/map_view", async () => ({
  MapView: (await import("./step1_test_kit")).FakeMapView,
}));

/**
 * One record serves all the existing-registration tests, so a test must not change it.
 */
const record = registration();

let platform: ReturnType<typeof fakePlatform>;
beforeAll(() => loadTestEnv());
beforeEach(() => {
  // Emptied in place because `maps` is an imported binding that can't be reassigned. Without this
  // the indexes would run on from the previous test; here 0 is the form's map and 1 the picker's.
  maps.length = 0;
  platform = fakePlatform();
  installFakeClock();
});
// Overlays are closed while the tree is still mounted, inside `act` so React handles the resulting
// updates, and only then is the tree unmounted.
afterEach(() => {
  vi.useRealTimers();
  act(() => closeAllOverlays());
  cleanup();
});

/**
 * Resolves at once without a value. The loose argument list lets `sent` read the recorded call by
 * position.
 */
function fakeSubmission() {
  return { pushRegis: vi.fn(async (..._args: unknown[]) => {}) };
}

/** Key and value of each sent entry; a file as "file:" + its upload name. */
function sent(submission: ReturnType<typeof fakeSubmission>): Record<string, string> {
  // Reads the first recorded call only, so wait for `pushRegis` before using this. The call's
  // first argument is skipped.
  const [, address, entries, next, message] = itemAt(submission.pushRegis.mock.calls, 0);
  expect([address, next, message]).toEqual([
    "http://127.0.0.1:9/registration/step-1",
    "step2",
    "Lanjutkan !",
  ]);
  // `typeof null` is "object", so null needs its own check before `fileName` is read. Null and
  // undefined both become "", and a repeated key would keep only its last value.
  return Object.fromEntries(
    (entries as FormEntries).map(([key, value]) => [
      key,
      typeof value === "object" && value !== null ? `file:${value.fileName}` : String(value ?? ""),
    ]),
  );
}

/**
 * Sets the whole value in a single change event, so one call counts as one edit however long the
 * text is.
 */
const type = (name: string, value: string) =>
  fireEvent.change(screen.getByRole("textbox", { name }), { target: { value } });

/** The page over the form: the one modal with content (a modal page is drawn only while open). */
const modal = () =>
  [...document.querySelectorAll<HTMLElement>("ion-modal")].find((m) => m.querySelector(".kv-app-bar")) ??
  null;
/** The page over the form, once it is presented. */
const shownModal = () => {
  const found = modal();
  // Ionic keeps "overlay-hidden" on a modal that is not presented yet. Throwing, rather than
  // returning null, makes `waitFor` try again.
  if (!found || found.classList.contains("overlay-hidden")) throw new Error("No page over the form");
  return found;
};

/**
 * `button` is the text the level's button shows now: "Pilih Kecamatan" before a choice, "Tirvela
 * Barat" after it. The last wait matters, because a following call could otherwise find the page
 * that is still closing.
 */
async function choose(button: string, row: string) {
  fireEvent.click(screen.getByRole("button", { name: button }));
  fireEvent.click(await within(await waitFor(shownModal)).findByRole("button", { name: row }));
  await waitFor(() => expect(modal()).toBeNull());
}

/**
 * Also closes the warning and waits for the send button to come back, so the caller can send again
 * straight away.
 */
async function warning(text: string) {
  const alert = await screen.findByRole("alertdialog", { name: "Peringatan" });
  expect(alert).toHaveTextContent(text);
  fireEvent.click(within(alert).getByRole("button", { name: "Okay" }));
  await screen.findByRole("button", { name: "Simpan & Lanjutkan" });
}

// A tile is named by its caption, then by what it shows.
const tileName = (tile: string) => new RegExp(`^${tile}( |$)`);

/**
 * The tile is looked up again on each try because its accessible name grows once it shows a photo.
 * The image appearing is the sign that picking and compressing are over.
 */
async function pickPhoto(tile: string, source: "From Camera" | "From Gallery") {
  fireEvent.click(screen.getByRole("button", { name: tileName(tile) }));
  fireEvent.click(await screen.findByRole("button", { name: source }));
  await waitFor(() =>
    expect(screen.getByRole("button", { name: tileName(tile) }).querySelector("img")).not.toBeNull(),
  );
}

const send = () => fireEvent.click(screen.getByRole("button", { name: "Simpan & Lanjutkan" }));

// Each of these drives the whole form through its pages and waits.
vi.setConfig({ testTimeout: 20_000 });

describe("new-registration form", () => {
  // Walks through the checks in order: each send is stopped by the first thing still lacking,
  // until the last one goes through.
  it("sends the typed names and phones, the picked photo, the chosen codes and the device point", async () => {
    // With permission granted the device point serves as the home point, so this test never opens
    // the map picker.
    platform.location.checkPermission.mockResolvedValue("granted");
    const submission = fakeSubmission();
    mountStep1(<RegisProgressFailurePage account={account} regisPost={submission} />);
    // The form's map has moved to the device position by now, which means the position is known
    // before anything is sent.
    await waitFor(() =>
      expect(maps[0]?.animateCamera).toHaveBeenCalledWith({ latitude: -0.8861, longitude: 119.8622 }, 17.5),
    );

    // Nothing is typed yet. The busy sign shows at once, the warning follows, and the analytics
    // event is logged although the form is refused.
    send();
    expect(screen.getByRole("status", { name: "Sedang memuat" })).toBeInTheDocument();
    await warning("Lengkapi nama Orangtua, No.Hp dan Alamat KK");
    expect(platform.analytics.logEvent).toHaveBeenCalledWith("step1_first_time");

    // Sixteen digits go in and the field keeps the first 13, "0812345678901", which is also what
    // is sent below.
    type("No. HP", "0812345678901234");
    type("No. HP Ortu/Wali", "081298765432");
    type("Alamat", "Jalan Merdeka No. 1");
    expect(screen.getByRole("textbox", { name: "No. HP" })).toHaveValue("0812345678901");
    // The levels must be chosen from the top down, since each list is requested with the code
    // chosen above it.
    await choose("Pilih Provinsi", "Virasta");
    await choose("Pilih Kabupaten/Kota", "Kota Tirvela");
    await choose("Pilih Kecamatan", "Tirvela Barat");
    await choose("Pilih Kelurahan/Desa", "Sendana Barat");
    // Texts and regions are complete now, so the check gets as far as the missing photo.
    send();
    await warning("Foto KK tidak boleh kosong");

    await pickPhoto("Foto KK", "From Camera");
    expect(platform.imagePicker.pick).toHaveBeenCalledWith("camera");
    // The generated name carries the source and a timestamp, so it is matched by pattern here and
    // reused below to predict the upload name.
    const [, quality, name] = itemAt(platform.imageCompressor.compress.mock.calls, 0);
    expect(quality).toBe(80);
    expect(name).toMatch(/^step1imagecamera0\d{4}-\d{2}-\d{2}_\d{2}-\d{2}-\d{2}-\d{3}\.jpg$/);

    send();
    await waitFor(() => expect(submission.pushRegis).toHaveBeenCalledTimes(1), { timeout: 2000 });
    // The parents' names were not typed and come from the account. The letter is optional: without
    // one its entry is still sent, as an empty value.
    expect(sent(submission)).toEqual({
      kk: `file:KK-${name}`,
      surat_keterangan: "",
      father_name: "Hadi Santoso",
      mother_name: "Siti Aminah",
      phone_number: "0812345678901",
      parent_phone_number: "081298765432",
      province_code: "72",
      city_code: "72.71",
      district_code: "72.71.01",
      village_code: "72.71.01.1001",
      address: "Jalan Merdeka No. 1",
      lat: "-0.8861",
      lng: "119.8622",
    });
    expect(screen.getByRole("button", { name: "Simpan & Lanjutkan" })).toBeInTheDocument();
  });

  // The platform's default answer refuses the location, so the form has to get its point from the
  // picker.
  it("without a device position starts at the regions' point and waits for a picked home point", async () => {
    const submission = fakeSubmission();
    mountStep1(<RegisProgressFailurePage account={account} regisPost={submission} />);
    expect(await screen.findByText("Location permission denied permanently")).toBeInTheDocument();
    // Before any region: the city of Tirvela.
    expect(itemAt(maps, 0).initialCenter).toEqual({ latitude: -0.8951, longitude: 119.8594 });

    type("No. HP", "081234567890");
    type("No. HP Ortu/Wali", "081298765432");
    type("Alamat", "Jalan Merdeka No. 1");
    await pickPhoto("Foto KK", "From Gallery");
    await choose("Pilih Provinsi", "Virasta");
    // A chosen region moves the form's own map to that region's point, even though no home point
    // exists yet.
    await waitFor(() =>
      expect(itemAt(maps, 0).animateCamera).toHaveBeenLastCalledWith(
        { latitude: -0.9, longitude: 119.87 },
        17.5,
      ),
    );
    await choose("Pilih Kabupaten/Kota", "Kota Tirvela");
    await choose("Pilih Kecamatan", "Tirvela Barat");
    await choose("Pilih Kelurahan/Desa", "Sendana Barat");
    // Everything else is filled in, which shows that the region's point on the map does not count
    // as the home point.
    send();
    await warning("Tentukan titik lokasi rumah pada peta terlebih dahulu");

    // The picker opens at the village's point; a pan and "Pilih Titik Koordinat" give the home point.
    fireEvent.click(screen.getByRole("button", { name: "Pilih Titik Alamat" }));
    // The picker mounts a map of its own, the second entry in `maps`. It opens at the point of the
    // village, the lowest level chosen.
    await waitFor(() => expect(maps).toHaveLength(2));
    expect(platform.analytics.logEvent).toHaveBeenCalledWith("open_google_maps");
    expect(itemAt(maps, 1).initialCenter).toEqual({ latitude: -0.8861, longitude: 119.8622 });
    // Stands for a pan by the user: it feeds the picker's camera callback, and the confirm button
    // then returns this centre.
    itemAt(maps, 1).move({ latitude: -0.887, longitude: 119.861 });
    fireEvent.click(within(await waitFor(shownModal)).getByRole("button", { name: "Pilih Titik Koordinat" }));
    await waitFor(() => expect(modal()).toBeNull());
    // The picked point, not the village's, is looked up for its address.
    await waitFor(() => expect(platform.geocoder.placemarks).toHaveBeenCalledWith(-0.887, 119.861, "id_ID"));

    send();
    await waitFor(() => expect(submission.pushRegis).toHaveBeenCalledTimes(1), { timeout: 2000 });
    expect(sent(submission)).toMatchObject({ lat: "-0.887", lng: "119.861" });
  });

  // Uses its own repositories so that the codes each list is requested with can be read from the
  // calls.
  it("a new choice clears the choices below it and asks for the next list", async () => {
    const repos = fakeRepos();
    mountStep1(<RegisProgressFailurePage account={account} regisPost={fakeSubmission()} />, repos);
    await choose("Pilih Provinsi", "Virasta");
    expect(repos.getProvinces).toHaveBeenCalledWith("");
    expect(repos.getCity).toHaveBeenLastCalledWith("72", "");
    // Choosing a province also requests districts and villages with an empty parent code, as no
    // city or district is chosen any more.
    expect(repos.getDistrict).toHaveBeenLastCalledWith("", "");
    expect(repos.getVillage).toHaveBeenLastCalledWith("", "");
    await choose("Pilih Kabupaten/Kota", "Kota Tirvela");
    expect(repos.getDistrict).toHaveBeenLastCalledWith("72.71", "");
    await choose("Pilih Kecamatan", "Tirvela Barat");
    expect(repos.getVillage).toHaveBeenLastCalledWith("72.71.01", "");
    await choose("Pilih Kelurahan/Desa", "Sendana Barat");

    // The district's button now carries the chosen name. Changing it resets the village alone and
    // leaves province and city as they were.
    await choose("Tirvela Barat", "Tirvela Timur");
    expect(repos.getVillage).toHaveBeenLastCalledWith("72.71.02", "");
    for (const kept of ["Virasta", "Kota Tirvela", "Tirvela Timur", "Pilih Kelurahan/Desa"]) {
      expect(screen.getByRole("button", { name: kept })).toBeInTheDocument();
    }
    // A change at the top resets all three levels below it to their "Pilih ..." texts.
    await choose("Virasta", "Sulmara");
    for (const cleared of ["Sulmara", "Pilih Kabupaten/Kota", "Pilih Kecamatan", "Pilih Kelurahan/Desa"]) {
      expect(screen.getByRole("button", { name: cleared })).toBeInTheDocument();
    }
  });

  it("a search waits a second after each change, skips one to three letters and never cancels a wait", async () => {
    const repos = fakeRepos();
    mountStep1(<RegisProgressFailurePage account={account} regisPost={fakeSubmission()} />, repos);
    await choose("Pilih Provinsi", "Virasta");
    fireEvent.click(screen.getByRole("button", { name: "Pilih Kabupaten/Kota" }));
    await waitFor(shownModal);
    // Drops the request made by choosing the province, so that only search requests are counted
    // from here.
    repos.getCity.mockClear();

    const field = within(shownModal()).getByRole("textbox", { name: "Cari Kabupaten/Kota" });
    const typeHere = (value: string) => fireEvent.change(field, { target: { value } });
    // Six changes at the same fake moment. "K", "Ko" and "Kot" are too short, and the other three
    // each keep their own timer, so nothing is requested at 999 ms and three requests go out
    // together at 1000 ms.
    for (const text of ["K", "Ko", "Kot", "Kota", "Kota ", "Kota T"]) typeHere(text);
    await act(async () => vi.advanceTimersByTime(999));
    expect(repos.getCity).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(repos.getCity.mock.calls).toEqual([
      ["72", "Kota"],
      ["72", "Kota "],
      ["72", "Kota T"],
    ]);
    // Empty text is not treated as too short: after its second it requests the city's list without
    // a search word.
    typeHere("");
    await act(async () => vi.advanceTimersByTime(1000));
    expect(repos.getCity).toHaveBeenLastCalledWith("72", "");
    // Dismissed on the element itself, as a back gesture would do, so the page closes without a
    // choice.
    await act(async () => {
      await (modal() as HTMLIonModalElement | null)?.dismiss();
    });
    await waitFor(() => expect(modal()).toBeNull());

    // The village page before a district: nothing to ask for.
    fireEvent.click(screen.getByRole("button", { name: "Pilih Kelurahan/Desa" }));
    await waitFor(shownModal);
    repos.getVillage.mockClear();
    fireEvent.change(within(shownModal()).getByRole("textbox", { name: "Cari Kelurahan/Desa" }), {
      target: { value: "Sendana" },
    });
    // "Sendana" is long enough and its second has passed, so the absent district code is the only
    // reason that no request goes out.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(repos.getVillage).not.toHaveBeenCalled();
  });
});

describe("device position on the maps", () => {
  const device = { latitude: -0.8861, longitude: 119.8622 };
  // Columns are variant, permission, expected dot and notice. A text must appear, undefined means
  // no location notice may appear, and null leaves the notice unchecked.
  it.each([
    ["new", "granted", device, null],
    ["existing", "granted", device, null],
    ["new", "deniedForever", undefined, "Location permission denied permanently"],
    // The existing registration needs no position: a refusal passes without a notice.
    ["existing", "deniedForever", undefined, undefined],
  ] as const)(
    "the %s variant with location %s draws %o on both maps; notice %s",
    async (variant, allowed, dot, notice) => {
      platform.location.checkPermission.mockResolvedValue(allowed);
      mountStep1(
        variant === "new" ? (
          <RegisProgressFailurePage account={account} regisPost={fakeSubmission()} />
        ) : (
          <RegisProgressSuccessPage account={account} record={record} regisPost={fakeSubmission()} />
        ),
      );
      // The location check has answered.
      await waitFor(() => expect(platform.location.checkPermission).toHaveBeenCalled());
      // Lets the promises behind the permission answer settle and their state updates render
      // before the maps are inspected.
      await act(async () => {});
      if (notice) expect(await screen.findByText(notice)).toBeInTheDocument();
      await waitFor(() => expect(itemAt(maps, 0).userPosition()).toEqual(dot));

      fireEvent.click(screen.getByRole("button", { name: "Pilih Titik Alamat" }));
      const picker = await waitFor(shownModal);
      // The picker gets the same position as the form's map, or none, and without one it draws no
      // "Lokasi saya" button.
      expect(itemAt(maps, 1).userPosition()).toEqual(dot);
      const myLocation = within(picker).queryByRole("button", { name: "Lokasi saya" });
      if (!dot) {
        expect(myLocation).toBeNull();
      } else {
        fireEvent.click(myLocation!);
        // The picker animates at its own zoom of 17, while the form's map uses 17.5.
        await waitFor(() => expect(itemAt(maps, 1).animateCamera).toHaveBeenLastCalledWith(dot, 17));
      }
      if (notice === undefined) expect(screen.queryByText(/^Location /)).toBeNull();
    },
  );
});

describe("existing-registration form", () => {
  // Goes into change-address mode and back out before sending, so anything left over from the
  // abandoned change would show up in the sent entries.
  it("is prefilled from the record and keeps the stored address outside change-address mode", async () => {
    const submission = fakeSubmission();
    mountStep1(<RegisProgressSuccessPage account={account} record={record} regisPost={submission} />);
    expect(await screen.findByRole("textbox", { name: "Nama Ayah" })).toHaveValue("Agus Salim");
    // Read in document order, because this variant puts the parents' number first.
    const phones = screen
      .getAllByRole("textbox", { name: /^No\. HP/ })
      .map((f) => f.getAttribute("aria-label"));
    expect(phones).toEqual(["No. HP Orangtua/Wali", "No. HP"]);
    expect(screen.getByRole("textbox", { name: "Desa" })).toHaveValue("Karenda Barat");
    // The stored point is looked up on opening, without any action by the user.
    await waitFor(() =>
      expect(platform.geocoder.placemarks).toHaveBeenCalledWith(-0.8869, 119.8618, "id_ID"),
    );

    fireEvent.click(screen.getByRole("button", { name: "Ubah Alamat" }));
    const ask = await screen.findByRole("alertdialog", { name: "Perhatian !" });
    expect(ask).toHaveTextContent("Ubah Alamat ?");
    fireEvent.click(within(ask).getByRole("button", { name: "Okay" }));
    // The province button exists only in change-address mode, so its appearance shows that the
    // switch is done.
    await screen.findByRole("button", { name: "Pilih Provinsi" });
    type("Alamat", "Jalan Baru No. 5");
    // Change-address mode starts with no regions chosen. The stored ones don't fill the gap, and
    // sending is refused.
    send();
    await warning("Data Provinsi tidak dipilih");
    await choose("Pilih Provinsi", "Sulmara");

    // Going back discards both the typed address and the chosen province.
    fireEvent.click(screen.getByRole("button", { name: /Kembalikan/ }));
    const back = await screen.findByRole("alertdialog", { name: "Perhatian !" });
    expect(back).toHaveTextContent("Kembalikan Alamat ?");
    fireEvent.click(within(back).getByRole("button", { name: "Okay" }));
    // The row shows what is sent: the record's address.
    await waitFor(() =>
      expect(screen.getByRole("textbox", { name: "Alamat" })).toHaveValue("Jalan Cendana No. 8"),
    );
    expect(screen.getByRole("textbox", { name: "Alamat" })).toBeDisabled();

    // Removing the stored letter sends an empty entry for it, while the untouched family card
    // keeps its stored path.
    fireEvent.click(screen.getByRole("button", { name: "Hapus" }));
    const remove = await screen.findByRole("alertdialog", { name: "Perhatian !" });
    expect(remove).toHaveTextContent("Hapus Foto Surat Keterangan ?");
    fireEvent.click(within(remove).getByRole("button", { name: "Hapus" }));

    send();
    await waitFor(() => expect(submission.pushRegis).toHaveBeenCalledTimes(1), { timeout: 2000 });
    expect(platform.analytics.logEvent).toHaveBeenCalledWith("step1");
    expect(platform.analytics.logEvent).not.toHaveBeenCalledWith("step1_first_time");
    expect(sent(submission)).toEqual({
      kk: "registrations/12/kk-abc.png",
      surat_keterangan: "",
      father_name: "Agus Salim",
      mother_name: "Ratna Sari",
      phone_number: "081234567890",
      parent_phone_number: "081298765432",
      province_code: "72",
      city_code: "72.71",
      district_code: "72.71.01",
      village_code: "72.71.01.1003",
      address: "Jalan Cendana No. 8",
      lat: "-0.8869",
      lng: "119.8618",
    });
  });

  // Covers the mixed case: the replaced photo travels as a file, while the letter left alone is
  // sent as its stored path.
  it("names a new family-card photo for the existing registration and sends it as a file", async () => {
    const submission = fakeSubmission();
    mountStep1(<RegisProgressSuccessPage account={account} record={record} regisPost={submission} />);
    await screen.findByRole("textbox", { name: "Nama Ayah" });
    await pickPhoto("Foto KK", "From Gallery");
    const [, quality, name] = itemAt(platform.imageCompressor.compress.mock.calls, 0);
    // Quality and name pattern differ from the new registration, which compresses at 80 and starts
    // the name with "step1image".
    expect(quality).toBe(50);
    expect(name).toMatch(/^compressed_voter_image_gallery0\d{4}-/);
    // An emptied phone number stops the send, and typing it again is enough to go on; the picked
    // photo survives the refusal.
    type("No. HP", "");
    send();
    await warning("Data tidak boleh kosong");
    type("No. HP", "081234567890");
    send();
    await waitFor(() => expect(submission.pushRegis).toHaveBeenCalledTimes(1), { timeout: 2000 });
    expect(sent(submission)).toMatchObject({
      kk: `file:FileKK_${name}`,
      surat_keterangan: "registrations/12/sk-def.png",
    });
  });

  it("says at once that the device is offline, and holds the button until a send is over", async () => {
    // Receives the promise's resolver when `pushRegis` is called, so the test decides when the
    // send ends. The `!` tells TypeScript that it is assigned before use.
    let over!: () => void;
    const submission = {
      pushRegis: vi.fn((..._args: unknown[]) => new Promise<void>((resolve) => (over = resolve))),
    };
    mountStep1(<RegisProgressSuccessPage account={account} record={record} regisPost={submission} />);
    await screen.findByRole("textbox", { name: "Nama Ayah" });
    // Set only after the form is up, so the state that counts is the one at the moment of sending.
    platform.network.isOnline.mockReturnValue(false);
    send();
    const sorry = await screen.findByRole("alertdialog", { name: "Maaf !" });
    expect(sorry).toHaveTextContent(
      "Tidak ada koneksi internet. Data Anda tetap tersimpan di perangkat ini.",
    );
    fireEvent.click(within(sorry).getByRole("button", { name: "Okay" }));
    expect(screen.getByRole("textbox", { name: "Nama Ayah" })).toHaveValue("Agus Salim");

    platform.network.isOnline.mockReturnValue(true);
    send();
    // One call in total, counted after the second send, also proves that the offline attempt never
    // reached `pushRegis`.
    await waitFor(() => expect(submission.pushRegis).toHaveBeenCalledTimes(1), { timeout: 2000 });
    // The promise is still open here, so the button is gone and a second send can't be started.
    expect(screen.queryByRole("button", { name: "Simpan & Lanjutkan" })).toBeNull();
    // Resolving inside `act` lets the form render the end of the send before the button is looked
    // for.
    await act(async () => over());
    expect(await screen.findByRole("button", { name: "Simpan & Lanjutkan" })).toBeInTheDocument();
  });
});
