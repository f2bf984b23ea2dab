import { IonContent, IonIcon } from "@ionic/react";
import { alertCircle } from "ionicons/icons";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { RegisPostRepo } from "../../../../data/repositories/registration_path_step1/regis_post_repo";
import type { FormEntries } from "../../../../data/services/multipart";
import type { AuthData } from "../../../../domain/models/auth/auth_data";
import type { RegisProgressData } from "../../../../domain/models/registration_progress/registration_progress_data";
import type { GeoPoint } from "../../../../domain/rules/geo_point";
import { AppConfig } from "../../../../misc/core";
import { regisStep1Url } from "../../../../misc/const";
import type { ImageSource } from "../../../../platform/image_picker";
import { photoFileName } from "../../../../platform/photo_file_name";
import { pickPhoto } from "../../../../platform/pick_photo";
import { platform } from "../../../../platform/platform";
import { track } from "../../../../platform/track";
import { CityBloc } from "../../../blocs/city/city_bloc";
import { CityRequest } from "../../../blocs/city/city_event";
import { DistrictBloc } from "../../../blocs/district/district_bloc";
import { DistrictRequest } from "../../../blocs/district/district_event";
import { ProvinceBloc } from "../../../blocs/province/province_bloc";
import { ProvincesRequest } from "../../../blocs/province/province_event";
import { useBloc } from "../../../blocs/registry";
import { VillageBloc } from "../../../blocs/village/village_bloc";
import { VillageRequest } from "../../../blocs/village/village_event";
import { AnimationPlayer } from "../../../widgets/animation_player";
import { showAlert } from "../../../widgets/custom_alert";
import { CustomCachedImage } from "../../../widgets/custom_cached_image";
import { CustomElevButton } from "../../../widgets/custom_elev_button";
import { CustomImagePicker } from "../../../widgets/custom_image_picker";
import { CustomImagePickerResult } from "../../../widgets/custom_image_picker_result";
import { CustomRichText } from "../../../widgets/custom_rich_text";
import { CustomSnackBar } from "../../../widgets/custom_snack_bar";
import { CustomTFF, type TextInputType } from "../../../widgets/custom_tff";
import { CustomUnderAppBar } from "../../../widgets/custom_under_app_bar";
import { MapView, type MapViewHandle } from "../../../widgets/map_view/map_view";
import { refusedOffline } from "../../../widgets/offline_notice";
import { PhotoTapTarget } from "../../../widgets/photo_tap_target";
import { useStepSubmissionContext } from "../../../widgets/step_submission_context";
import { TextController, useTextController } from "../../../widgets/text_controller";
import { restoreTexts, useDraftTexts, useStepDraft } from "../use_step_draft";
import { orDash } from "../../../../misc/or_dash";
import { devicePosition } from "./device_position";
import { GoogleMapsPage, type PlaceSearch } from "./google_maps_pages";
import { ModalPage } from "./modal_page";
import { PhotoSourceSheet } from "./photo_source_sheet";
import { RegionButtons } from "./region_buttons";
import {
  levelTexts,
  regionOrder,
  type RegionLevel,
  type RegionRow,
  type Step1Variant,
} from "./region_levels";
import { RegionPickerPage } from "./region_picker_page";
import { ScrollArea } from "./scroll_area";
import { pointFromDraft, regionsFromDraft, regionsToDraft, type Step1DraftFields } from "./step1_draft";
import {
  addressLabelOf,
  existingVariantForm,
  existingVariantProblem,
  fallbackPoint,
  genderOf,
  newVariantForm,
  newVariantProblem,
  parsePoint,
  regionName,
  regionPoint,
  shown,
  type RegionChoice,
  type Step1Values,
} from "./step1_rules";
import "./step1.css";

/** What the form sends through; a test hands in fakes. */
export interface Step1Services {
  regisPost?: Pick<RegisPostRepo, "pushRegis">;
  places?: PlaceSearch;
}

export interface Step1FormProps extends Step1Services {
  variant: Step1Variant;
  account: AuthData;
  /** The registration of the existing-registration variant. */
  record?: RegisProgressData;
}

const startZoom = 17.5;
const pickedZoom = 18;
const searchWaitMs = 1000;
const sendWaitMs = 1000;
const blue = "var(--kavro-blue)";

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

function Label({
  text,
  required = true,
  children,
}: {
  text: string;
  required?: boolean;
  children?: ReactNode;
}) {
  return (
    <div className="kv-step1__label-row">
      <CustomRichText text={text} color={blue} isRequired={required} />
      {children}
    </div>
  );
}

function Field({
  label,
  controller,
  editable = false,
  keyboard,
  maxLength,
}: {
  label: string;
  controller: TextController;
  editable?: boolean;
  keyboard?: TextInputType;
  maxLength?: number;
}) {
  return (
    <div className="kv-step1__group">
      <Label text={label} />
      <CustomTFF
        controller={controller}
        title={label}
        isEnabled={editable}
        textInputType={keyboard}
        maxLength={maxLength}
        hPadding={0}
      />
    </div>
  );
}

/** A read-only field whose text follows a value of the screen. */
function ShownField({ label, value }: { label: string; value: string }) {
  const [controller] = useState(() => new TextController(value));
  useEffect(() => {
    controller.text = value;
  }, [controller, value]);
  return <Field label={label} controller={controller} />;
}

/** The form both variants of step 1 share; the variant decides the differences. */
export function Step1Form({ variant, account, record, regisPost, places }: Step1FormProps) {
  const existing = variant === "existing";
  const student = account.student;
  const submission = useStepSubmissionContext();
  const provinceBloc = useBloc(ProvinceBloc);
  const cityBloc = useBloc(CityBloc);
  const districtBloc = useBloc(DistrictBloc);
  const villageBloc = useBloc(VillageBloc);

  const nisn = useTextController(shown(student?.nisn));
  const nik = useTextController(shown(student?.nik));
  const nama = useTextController(shown(student?.nama));
  const gender = useTextController(genderOf(student?.jenisKelamin));
  const birthPlace = useTextController(shown(student?.tempatLahir));
  const fatherName = useTextController(existing ? shown(record?.fatherName) : shown(student?.namaAyah));
  const motherName = useTextController(existing ? shown(record?.motherName) : shown(student?.namaIbuKandung));
  const phone = useTextController(existing ? shown(record?.phoneNumber) : "");
  const parentPhone = useTextController(existing ? shown(record?.parentPhoneNumber) : "");
  const address = useTextController(existing ? (record?.address ?? "") : "");
  const searches: Record<RegionLevel, TextController> = {
    province: useTextController(""),
    city: useTextController(""),
    district: useTextController(""),
    village: useTextController(""),
  };

  const [regions, setRegions] = useState<RegionChoice>({});
  const latestRegions = useRef(regions);
  const [kk, setKk] = useState<File | undefined>(undefined);
  const [letter, setLetter] = useState<File | undefined>(undefined);
  const counter = useRef(0);
  const [recordPoint] = useState(() => (existing ? parsePoint(record?.lat, record?.lng) : undefined));
  const [defaultLatLng, setDefaultLatLng] = useState<GeoPoint | undefined>(recordPoint);
  // Drawn on both maps; the new variant also starts from it, the existing one only shows it.
  const [devicePoint, setDevicePoint] = useState<GeoPoint | undefined>(undefined);
  const [picked, setPicked] = useState<GeoPoint | undefined>(undefined);
  const [label, setLabel] = useState(existing && !recordPoint ? "-" : "");
  const [submitEnabled, setSubmitEnabled] = useState(true);
  const [mapHandle] = useState(() => deferred<MapViewHandle>());
  const [changeAddress, setChangeAddress] = useState(false);
  const [storedLetter, setStoredLetter] = useState(record?.suratKeterangan);
  const [picker, setPicker] = useState<RegionLevel | null>(null);
  const [mapsOpen, setMapsOpen] = useState(false);
  const [sheetFor, setSheetFor] = useState<"kk" | "letter" | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const [services] = useState(() => ({ regisPost: regisPost ?? new RegisPostRepo() }));
  const texts = { fatherName, motherName, phone, parentPhone, address };
  const restoredPoint = useRef(false);

  const draft = useStepDraft<Step1DraftFields>("step1", (fields) => {
    // Decoded first: a draft that does not read back is dropped whole, never applied in part.
    const back = {
      regions: fields.regions === undefined ? undefined : regionsFromDraft(fields.regions),
      point: fields.point === undefined ? undefined : pointFromDraft(fields.point),
    };
    restoreTexts(fields, texts);
    if (back.regions) {
      latestRegions.current = back.regions;
      setRegions(back.regions);
      requestRegionLists(back.regions);
    }
    if (fields.kk instanceof File) setKk(fields.kk);
    if (fields.letter instanceof File) setLetter(fields.letter);
    if (fields.letterRemoved === true) setStoredLetter(undefined);
    if (typeof fields.changeAddress === "boolean") setChangeAddress(fields.changeAddress);
    if (back.point) {
      const point = back.point;
      restoredPoint.current = true;
      setPicked(point);
      void mapHandle.promise.then((map) => map.animateCamera(point, pickedZoom));
    }
    if (typeof fields.label === "string") setLabel(fields.label);
  });
  useDraftTexts(draft, texts);

  const recordRegions: RegionChoice = {
    province: record?.province,
    city: record?.city,
    district: record?.district,
    village: record?.village,
  };
  // Without a device or record point the maps start where the chosen regions are, else in Tirvela.
  const regionStart =
    (existing && changeAddress ? regionPoint(regions) : undefined) ??
    regionPoint(existing ? recordRegions : regions) ??
    regionPoint(recordRegions) ??
    fallbackPoint;
  const startPoint = defaultLatLng ?? regionStart;

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);

  const getAddressFromDottedMap = async (point: GeoPoint, show: (text: string) => void = setLabel) => {
    try {
      const placemarks = await platform().geocoder.placemarks(point.latitude, point.longitude, "id_ID");
      if (placemarks.length === 0) return;
      show(addressLabelOf(placemarks[0]));
    } catch (error) {
      console.debug("Address not found:", error);
      if (!existing) show("Error : Alamat tidak ditemukan");
    }
  };

  const goToSpesificPosition = async (point: GeoPoint) => {
    const map = await mapHandle.promise;
    await map.animateCamera(point);
    await getAddressFromDottedMap(point, (text) => {
      setLabel(text);
      draft.note({ label: text });
    });
  };

  // Opening: the new variant looks for the device, the existing one names the record's point.
  const opening = useRef(() => {
    let live = true;
    if (existing) {
      if (recordPoint) void getAddressFromDottedMap(recordPoint);
      // The form does not need it here, so a refused location is no notice.
      void devicePosition(platform().location, () => undefined).then((point) => {
        if (live && point) setDevicePoint(point);
      });
    } else {
      void devicePosition(platform().location, (message) => CustomSnackBar.show(message)).then((point) => {
        if (!live || !point) return;
        setDefaultLatLng(point);
        setDevicePoint(point);
        // A home point restored from the draft keeps the camera.
        if (!restoredPoint.current) void mapHandle.promise.then((map) => map.animateCamera(point, startZoom));
      });
    }
    return () => {
      live = false;
    };
  });
  useEffect(() => opening.current(), []);

  // Still without a point of its own, the map follows the chosen regions.
  const regionKey = `${regionStart.latitude},${regionStart.longitude}`;
  const shownRegionKey = useRef(regionKey);
  useEffect(() => {
    if (regionKey === shownRegionKey.current) return;
    shownRegionKey.current = regionKey;
    if (picked || defaultLatLng) return;
    void mapHandle.promise.then((map) => map.animateCamera(regionStart, startZoom));
  });

  const sendAnalyticsEvent = (logName = existing ? "step1" : "step1_first_time") => track(logName);

  // Region search: each change waits on its own; the parent code is read when the wait is over.
  const request = (level: RegionLevel, search: string) => {
    const chosen = latestRegions.current;
    if (level === "province") return provinceBloc.add(new ProvincesRequest(search));
    if (level === "city" && chosen.province)
      return cityBloc.add(new CityRequest(chosen.province.code ?? "", search));
    if (level === "district" && chosen.city)
      return districtBloc.add(new DistrictRequest(chosen.city.code ?? "", search));
    if (level === "village" && chosen.district)
      return villageBloc.add(new VillageRequest(chosen.district.code ?? "", search));
  };
  const later = (level: RegionLevel, search: string) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      request(level, search);
    }, searchWaitMs);
    timers.current.add(timer);
  };
  const searchChanged = (level: RegionLevel, text: string) => {
    if (text === "" || text.length >= 4) later(level, text);
  };
  const searchCleared = (level: RegionLevel) => {
    searches[level].clear();
    later(level, "");
  };

  const updateRegions = (next: RegionChoice) => {
    latestRegions.current = next;
    setRegions(next);
    draft.note({ regions: regionsToDraft(next) });
  };
  // Restored choices need the lists below them, as choosing them one by one would have asked for.
  const requestRegionLists = (chosen: RegionChoice) => {
    if (chosen.province) cityBloc.add(new CityRequest(chosen.province.code ?? "", ""));
    if (chosen.city) districtBloc.add(new DistrictRequest(chosen.city.code ?? "", ""));
    if (chosen.district) villageBloc.add(new VillageRequest(chosen.district.code ?? "", ""));
  };

  const choose = (level: RegionLevel, row: RegionRow) => {
    const current = latestRegions.current;
    if (level === "province") {
      updateRegions({ province: row });
      cityBloc.add(new CityRequest(row.code ?? "", ""));
      districtBloc.add(new DistrictRequest("", ""));
      villageBloc.add(new VillageRequest("", ""));
    } else if (level === "city") {
      updateRegions({ province: current.province, city: row });
      districtBloc.add(new DistrictRequest(row.code ?? "", ""));
    } else if (level === "district") {
      updateRegions({ province: current.province, city: current.city, district: row });
      villageBloc.add(new VillageRequest(row.code ?? "", ""));
    } else {
      updateRegions({ ...current, village: row });
    }
    searches[level].clear();
  };

  const pickImage = (source: ImageSource, isSuket: boolean) => {
    const prefix = existing ? "/compressed_voter_image_" : "/step1image";
    void pickPhoto(source, {
      quality: existing ? 50 : 80,
      fileName: () => photoFileName({ prefix, source, afterTag: counter.current++ }),
    }).then((file) => {
      if (!file) return;
      if (isSuket) setLetter(file);
      else setKk(file);
      draft.note(isSuket ? { letter: file } : { kk: file });
    });
  };

  const onMapsClosed = (point: GeoPoint | undefined) => {
    setMapsOpen(false);
    if (!point) return;
    setPicked(point);
    draft.note({ point });
    void goToSpesificPosition(point);
  };

  const openMaps = () => {
    track("open_google_maps");
    setMapsOpen(true);
  };

  const removeLetter = () => {
    void showAlert({
      kind: "warning",
      title: "Perhatian !",
      text: "Hapus Foto Surat Keterangan ?",
      showCancel: true,
      cancelText: "Batal",
      confirmText: "Hapus",
      confirmColor: "#d32f2f",
      onConfirm: (close) => {
        setLetter(undefined);
        setStoredLetter(undefined);
        draft.note({ letterRemoved: true });
        draft.forget("letter");
        close();
      },
    });
  };

  const switchAddressMode = () => {
    const on = !changeAddress;
    void showAlert({
      kind: "warning",
      title: "Perhatian !",
      text: on ? "Ubah Alamat ?" : "Kembalikan Alamat ?",
      onConfirm: (close) => {
        setChangeAddress(on);
        draft.note({ changeAddress: on });
        close();
      },
    });
  };

  const values = (): Step1Values => ({
    fatherName: fatherName.text,
    motherName: motherName.text,
    phone: phone.text,
    parentPhone: parentPhone.text,
    address: address.text,
    kk,
    letter,
    ...regions,
    point: picked ?? defaultLatLng,
  });

  const showWarningAlert = async (message: string) => {
    // However the warning closes, the student may correct the form and send again.
    await showAlert({ kind: "warning", title: "Peringatan", text: message });
    setSubmitEnabled(true);
  };

  const pushStep1 = async (form: FormEntries) => {
    // The button comes back when the send is over: before the loading dialog covers it, 200 ms in, a
    // second press would start a second send.
    await services.regisPost.pushRegis(
      draft.sending(submission),
      regisStep1Url(),
      form,
      "step2",
      "Lanjutkan !",
    );
    setSubmitEnabled(true);
  };

  const submit = async () => {
    if (!existing) void sendAnalyticsEvent();
    if (refusedOffline()) return;
    setSubmitEnabled(false);
    const current = values();
    const problem =
      existing && record
        ? existingVariantProblem(current, record, changeAddress)
        : newVariantProblem(current);
    if (problem) return showWarningAlert(problem);
    const form =
      existing && record
        ? existingVariantForm(current, record, { changeAddress, storedLetter })
        : newVariantForm(current);
    await wait(sendWaitMs);
    if (existing) void sendAnalyticsEvent();
    await pushStep1(form);
  };

  const photoTile = (isSuket: boolean) => {
    const file = isSuket ? letter : kk;
    const stored = existing ? (isSuket ? storedLetter : record?.kk) : undefined;
    let tile: ReactNode;
    if (file) tile = <CustomImagePickerResult file={file} usePath={false} />;
    else if (stored)
      tile = <CustomCachedImage url={AppConfig.storageUrl + stored} failureText="Gagal memuat gambar !" />;
    else tile = <CustomImagePicker />;
    return (
      <PhotoTapTarget
        label={isSuket ? "Foto Surat Keterangan" : "Foto KK"}
        onTap={() => setSheetFor(isSuket ? "letter" : "kk")}
      >
        {tile}
      </PhotoTapTarget>
    );
  };

  const phoneRows = [
    <Field key="phone" label="No. HP" controller={phone} editable keyboard="number" maxLength={13} />,
    <Field
      key="parent"
      label={existing ? "No. HP Orangtua/Wali" : "No. HP Ortu/Wali"}
      controller={parentPhone}
      editable
      keyboard="number"
      maxLength={13}
    />,
  ];
  if (existing) phoneRows.reverse();

  const regionFields = existing && !changeAddress;
  const mapStart = picked ?? startPoint;

  return (
    <>
      <IonContent scrollY={false} className="kv-step1">
        <div className="kv-step1__frame">
          <CustomUnderAppBar
            title={"Konfirmasi\nData Dapodik"}
            artAsset={existing ? "assets/images/artBg7.png" : "assets/images/artBg5.png"}
          />
          <ScrollArea testId="step1-list">
            <div className="kv-step1__list">
              <Label text="Foto KK " />
              <p className="kv-step1__warning">
                <IonIcon icon={alertCircle} aria-hidden="true" />
                <span>Pastikan pencahayaan baik sebelum mengambil foto</span>
              </p>
              {photoTile(false)}

              <Label text="Foto Surat Keterangan/Pendukung (Bila ada)" required={false}>
                {existing ? (
                  <button
                    type="button"
                    className="kv-step1__text-button kv-step1__text-button--red"
                    onClick={removeLetter}
                  >
                    Hapus
                  </button>
                ) : null}
              </Label>
              {photoTile(true)}

              {!existing || student?.nisn !== undefined ? (
                <Field label="NISN" controller={nisn} keyboard="number" maxLength={10} />
              ) : null}
              {!existing || student?.nik !== undefined ? (
                <Field label="NIK" controller={nik} keyboard="number" maxLength={16} />
              ) : null}
              <Field label="Nama" controller={nama} />
              <Field label="Jenis Kelamin" controller={gender} />
              <Field label="Tempat Lahir" controller={birthPlace} />

              <Field label="Nama Ayah" controller={fatherName} editable keyboard="name" maxLength={50} />
              <Field label="Nama Ibu" controller={motherName} editable keyboard="name" maxLength={50} />
              {phoneRows}

              {existing ? (
                <div className="kv-step1__address-switch">
                  <button type="button" className="kv-step1__text-button" onClick={switchAddressMode}>
                    {changeAddress ? "Kembalikan \nAlamat" : "Ubah Alamat"}
                  </button>
                </div>
              ) : null}
              {regionFields ? (
                <>
                  {regionOrder.map((level) => (
                    <ShownField
                      key={level}
                      label={levelTexts[level].label}
                      value={orDash(regionName(recordRegions[level]))}
                    />
                  ))}
                  {/* What is sent outside change-address mode: the record's address. */}
                  <ShownField label="Alamat" value={record?.address ?? ""} />
                </>
              ) : (
                <>
                  <RegionButtons regions={regions} onOpen={setPicker} />
                  <Field label="Alamat" controller={address} editable keyboard="name" maxLength={50} />
                </>
              )}

              <Label text="Titik Lokasi Alamat KK" />
              <MapView
                className="kv-step1__map"
                initialCenter={mapStart}
                initialZoom={picked ? pickedZoom : startZoom}
                userPosition={devicePoint}
                onCreated={(map) => mapHandle.resolve(map)}
                centerPin={
                  <AnimationPlayer src="assets/images/pin.json" width={30} height={30} restsWhenIdle />
                }
              >
                {label ? (
                  <div className="kv-step1__address-label" aria-live="polite">
                    {label}
                  </div>
                ) : null}
                <button type="button" className="kv-step1__pick-point" onClick={openMaps}>
                  Pilih Titik Alamat
                </button>
              </MapView>
            </div>
          </ScrollArea>
          <div className="kv-step1__submit">
            <CustomElevButton
              label="Simpan & Lanjutkan"
              onPressed={() => void submit()}
              backgroundColor={blue}
              isLoading={!submitEnabled}
              isIconShown
              widthFactor={0.9}
              textWidthFactor={0.6}
            />
          </div>
        </div>
      </IonContent>

      <PhotoSourceSheet
        isOpen={sheetFor !== null}
        onChoose={(source) => pickImage(source, sheetFor === "letter")}
        onClosed={() => setSheetFor(null)}
      />
      {regionOrder.map((level) => (
        <ModalPage<never> key={level} isOpen={picker === level} onClosed={() => setPicker(null)}>
          {(close) => (
            <RegionPickerPage
              level={level}
              variant={variant}
              search={searches[level]}
              onSearchChanged={(text) => searchChanged(level, text)}
              onSearchCleared={() => searchCleared(level)}
              onChoose={(row) => {
                choose(level, row);
                close();
              }}
            />
          )}
        </ModalPage>
      ))}
      <ModalPage<GeoPoint> isOpen={mapsOpen} onClosed={onMapsClosed}>
        {(close) => (
          <GoogleMapsPage
            start={picked ?? startPoint}
            onClose={close}
            userPosition={devicePoint}
            places={places}
          />
        )}
      </ModalPage>
    </>
  );
}
