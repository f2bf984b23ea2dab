/*
 * Pins the pure rules behind step 1: which problem is reported first, which entries each variant
 * sends, and how points and address labels are read. `filled` supplies a complete set of values
 * and each case overrides just what it is about. The two variants are tested apart because the
 * existing one may take its address and photos from the record instead of from the typed values.
 */
import { describe, expect, it } from "vitest";
import { multipartForm } from "@/data/services/multipart";
import { RegisProgressData } from "@/domain/models/registration_progress/registration_progress_data";
import { registration } from "@/testing/records";
import {
  addressLabelOf,
  existingVariantForm,
  existingVariantProblem,
  newVariantForm,
  newVariantProblem,
  noPointMessage,
  parsePoint,
  regionPoint,
  type Step1Values,
} from "./step1_rules";

/**
 * The content does not matter here, but the names do: the form builders put a prefix in front of
 * them for the upload.
 */
const kk = new File(["kk"], "step1imagecamera02024-06-05_14-03-09-123.jpg", { type: "image/jpeg" });
const letter = new File(["sk"], "step1imagegallery12024-06-05_14-04-00-001.jpg", { type: "image/jpeg" });

/**
 * Without a latitude the region gets no `meta` at all, which is how the cases describe a region
 * that has no point of its own.
 */
const region = (code: string, lat?: string, long?: string) => ({
  code,
  name: `R ${code}`,
  meta: lat === undefined ? undefined : { lat, long },
});

/**
 * Passes every check as it stands. The overrides are spread last, so an explicit `undefined` takes
 * a value away instead of keeping the default.
 */
function filled(overrides: Partial<Step1Values> = {}): Step1Values {
  return {
    fatherName: "Hadi Santoso",
    motherName: "Siti Aminah",
    phone: "081234567890",
    parentPhone: "081298765432",
    address: "Jalan Merdeka No. 1",
    kk,
    province: region("72"),
    city: region("72.71"),
    district: region("72.71.01"),
    village: region("72.71.01.1001"),
    point: { latitude: -0.8861, longitude: 119.8622 },
    ...overrides,
  };
}

const record = registration();

/** Key and value of every entry; a file as "file:" + its upload name. */
function entries(form: ReturnType<typeof newVariantForm>): [string, string][] {
  // Reduces each entry to text so that whole forms can be compared. Null is tested separately
  // because its `typeof` is also "object"; null and undefined both become an empty text.
  return form.map(([key, value]) => [
    key,
    typeof value === "object" && value !== null ? `file:${value.fileName}` : String(value ?? ""),
  ]);
}

describe("new-registration checks", () => {
  // The rows fix the order of the checks as well as the messages. Where two things are missing,
  // the expected message names the one tested first: texts, then photo, then regions from province
  // down to village, then the point.
  it.each<[string, Partial<Step1Values>, string | undefined]>([
    ["everything given", {}, undefined],
    ["no mother's name", { motherName: "" }, "Lengkapi nama Orangtua, No.Hp dan Alamat KK"],
    ["no father's name", { fatherName: "" }, "Lengkapi nama Orangtua, No.Hp dan Alamat KK"],
    ["no phone", { phone: "" }, "Lengkapi nama Orangtua, No.Hp dan Alamat KK"],
    ["no parent's phone", { parentPhone: "" }, "Lengkapi nama Orangtua, No.Hp dan Alamat KK"],
    // The address is tested before the photo.
    [
      "no address and no photo",
      { address: "", kk: undefined },
      "Lengkapi nama Orangtua, No.Hp dan Alamat KK",
    ],
    ["no photo", { kk: undefined }, "Foto KK tidak boleh kosong"],
    ["no photo and no region", { kk: undefined, province: undefined }, "Foto KK tidak boleh kosong"],
    ["no province", { province: undefined, city: undefined }, "Data Provinsi tidak dipilih"],
    ["no city", { city: undefined }, "Data Kabupaten/Kota tidak dipilih"],
    ["no district", { district: undefined }, "Data Kecamatan tidak dipilih"],
    ["no village", { village: undefined }, "Data Kelurahan/Desa tidak dipilih"],
    [
      "no village and no point",
      { village: undefined, point: undefined },
      "Data Kelurahan/Desa tidak dipilih",
    ],
    ["no point yet", { point: undefined }, noPointMessage],
  ])("%s", (_, overrides, message) => {
    // `undefined` is the answer for values without a problem, so the first row expects exactly
    // that.
    expect(newVariantProblem(filled(overrides))).toBe(message);
  });
});

describe("existing-registration checks", () => {
  const empty = "Data tidak boleh kosong";
  // Outside change-address mode the student chooses no regions, so leaving out all four must not
  // be reported.
  const none = { province: undefined, city: undefined, district: undefined, village: undefined };
  // The boolean is change-address mode. An emptied address passes with it off, since the record's
  // address is used, and fails with it on. A missing point is reported even when the record's
  // address is kept.
  it.each<[string, Partial<Step1Values>, boolean, string | undefined]>([
    ["the record's values", none, false, undefined],
    ["a dash counts as given", { ...none, phone: "-" }, false, undefined],
    ["no parent's phone", { ...none, parentPhone: "" }, false, empty],
    ["typed address emptied, record's kept", { ...none, address: "" }, false, undefined],
    ["typed address emptied in change-address mode", { address: "" }, true, empty],
    [
      "change-address mode without a district",
      { district: undefined, village: undefined },
      true,
      "Data Kecamatan tidak dipilih",
    ],
    ["change-address mode, all chosen", {}, true, undefined],
    ["a record without a readable point", { ...none, point: undefined }, false, noPointMessage],
  ])("%s", (_, overrides, changeAddress, message) => {
    expect(existingVariantProblem(filled(overrides), record, changeAddress)).toBe(message);
  });

  it("an absent record address outside change-address mode is empty", () => {
    // This record has a point but no address. The address typed in `filled()` must not make up for
    // it, because outside change-address mode the record's address is the one checked.
    const bare = RegisProgressData.fromJson({ lat: "-0.88", lng: "119.86" });
    expect(existingVariantProblem(filled(), bare, false)).toBe("Data tidak boleh kosong");
  });
});

describe("the step-1 form", () => {
  // Both variants have to produce these keys in this sequence; the tests compare it as a list, so
  // a moved entry fails as well as a missing one.
  const order = [
    "kk",
    "surat_keterangan",
    "father_name",
    "mother_name",
    "phone_number",
    "parent_phone_number",
    "province_code",
    "city_code",
    "district_code",
    "village_code",
    "address",
    "lat",
    "lng",
  ];

  it("new variant: photos as files named KK-, codes of the choices, the point as decimals", () => {
    const form = entries(newVariantForm(filled({ letter })));
    expect(form.map(([key]) => key)).toEqual(order);
    // Region entries carry the code, not the name, and the coordinates are sent as decimal texts.
    expect(form).toEqual([
      ["kk", `file:KK-${kk.name}`],
      ["surat_keterangan", `file:KK-${letter.name}`],
      ["father_name", "Hadi Santoso"],
      ["mother_name", "Siti Aminah"],
      ["phone_number", "081234567890"],
      ["parent_phone_number", "081298765432"],
      ["province_code", "72"],
      ["city_code", "72.71"],
      ["district_code", "72.71.01"],
      ["village_code", "72.71.01.1001"],
      ["address", "Jalan Merdeka No. 1"],
      ["lat", "-0.8861"],
      ["lng", "119.8622"],
    ]);
  });

  it("new variant without a letter sends it as an empty text, before the file parts", () => {
    // Goes one step further than the entries, to the finished body: `kk` is first in the list but
    // last in the body, because file parts are placed after the text parts.
    const body = multipartForm(newVariantForm(filled()));
    expect(body.get("surat_keterangan")).toBe("");
    const keys = [...body.keys()];
    expect(keys.at(-1)).toBe("kk");
    expect((body.get("kk") as File).name).toBe(`KK-${kk.name}`);
  });

  it("existing variant outside change-address mode sends the record's address and stored paths", () => {
    // The typed address and province 73 are there to be ignored; the expected form has the
    // record's address and province 72.
    const typed = filled({ address: "typed while changing", province: region("73"), point: undefined });
    // The point is the exception: it comes from the values even when the address comes from the
    // record. With no new `kk` photo, the stored path is sent as text.
    const form = entries(
      existingVariantForm(
        { ...typed, kk: undefined, point: { latitude: -0.8869, longitude: 119.8618 } },
        record,
        {
          changeAddress: false,
          storedLetter: record.suratKeterangan,
        },
      ),
    );
    expect(form.map(([key]) => key)).toEqual(order);
    expect(Object.fromEntries(form)).toMatchObject({
      kk: "registrations/12/kk-abc.png",
      surat_keterangan: "registrations/12/sk-def.png",
      province_code: "72",
      village_code: "72.71.01.1003",
      address: "Jalan Cendana No. 8",
      lat: "-0.8869",
      lng: "119.8618",
    });
  });

  it("existing variant in change-address mode sends the choices; new photos are files, a removed letter empty", () => {
    // The record still has a letter path, but `storedLetter` is undefined as after a removal, so
    // the entry must be empty. The option decides here, not the record.
    const form = Object.fromEntries(
      entries(existingVariantForm(filled(), record, { changeAddress: true, storedLetter: undefined })),
    );
    expect(form).toMatchObject({
      kk: `file:FileKK_${kk.name}`,
      surat_keterangan: "",
      village_code: "72.71.01.1001",
      address: "Jalan Merdeka No. 1",
    });
    // A newly picked letter is sent although the stored one was removed.
    const withLetter = Object.fromEntries(
      entries(
        existingVariantForm(filled({ letter }), record, { changeAddress: true, storedLetter: undefined }),
      ),
    );
    expect(withLetter.surat_keterangan).toBe(`file:KK-${letter.name}`);
  });
});

describe("points and labels", () => {
  // Longitude wraps round and latitude is clamped: 200 becomes 200 - 360 = -160, while 95 becomes
  // 90. Blanks around a number are accepted. An empty text and "0x10" are refused, although
  // `Number` would read them as 0 and 16.
  it.each<[string | undefined, string | undefined, { latitude: number; longitude: number } | undefined]>([
    ["-0.8869", "119.8618", { latitude: -0.8869, longitude: 119.8618 }],
    [" 1.5 ", "200", { latitude: 1.5, longitude: -160 }],
    ["95", "10", { latitude: 90, longitude: 10 }],
    ["", "119.8", undefined],
    ["abc", "119.8", undefined],
    ["0x10", "1", undefined],
    [undefined, "1", undefined],
  ])("parsePoint(%j, %j)", (lat, lng, point) => {
    expect(parsePoint(lat, lng)).toEqual(point);
  });

  it("the regions' point is the lowest readable one", () => {
    const province = region("72", "-0.9", "119.87");
    const city = region("72.71", "-0.8951", "119.8594");
    expect(regionPoint({})).toBeUndefined();
    expect(regionPoint({ province })).toEqual({ latitude: -0.9, longitude: 119.87 });
    // The district is the lowest region but its latitude "x" cannot be read, so the search goes up
    // to the city, whose point wins over the province's.
    expect(regionPoint({ province, city, district: region("72.71.01", "x", "1") })).toEqual({
      latitude: -0.8951,
      longitude: 119.8594,
    });
  });

  it("leaves absent parts out of the address label", () => {
    expect(
      addressLabelOf({
        street: "Jalan Merdeka",
        locality: "Kota Tirvela",
        administrativeArea: "Virasta",
        country: "Indonesia",
      }),
    ).toBe("Jalan Merdeka, Kota Tirvela, Virasta, Indonesia");
    // An empty part is dropped like an absent one, so no stray comma is left between the others.
    expect(addressLabelOf({ locality: "Kota Tirvela", administrativeArea: "", country: "Indonesia" })).toBe(
      "Kota Tirvela, Indonesia",
    );
    expect(addressLabelOf({})).toBe("");
  });
});
