/*
 * Builds the step 1 form for a new or an existing registration, keeps its input in a draft, and
 * sends it. The text controllers, region cascade, home point and photos each hold their part of
 * the input and share one draft object, which restores them after a reload of saved fields. On a
 * press, submit gathers these parts into one set of values, has the rules check them, turns them
 * into form entries and posts them with "step2" as the next step. The variant decides where the
 * texts start, which rules apply and whether the address is read-only at first.
 */
import { useState } from "react";
import { useRepositories, type Repositories } from "@/presentation/blocs/repositories";
import type { FormEntries } from "@/data/services/multipart";
import type { AuthData } from "@/domain/models/auth/auth_data";
import type { RegisProgressData } from "@/domain/models/registration_progress/registration_progress_data";
import { wait } from "@/misc/async";
import { regisStep1Url } from "@/misc/const";
import { track } from "@/platform/track";
import { orDash } from "@/misc/or_dash";
import { IonContent } from "@/presentation/ionic/content";
import { showAlert } from "@/presentation/widgets/custom_alert";
import { CustomElevButton } from "@/presentation/widgets/custom_elev_button";
import { CustomUnderAppBar } from "@/presentation/widgets/custom_under_app_bar";
import { refusedOffline } from "@/presentation/widgets/offline_notice";
import { useStepSubmissionContext } from "@/presentation/widgets/step_submission_context";
import { useTextController } from "@/presentation/widgets/text_controller";
import { restoreTexts, useDraftTexts, useDraftRestore, useStepDraft } from "../use_step_draft";
import type { PlaceSearch } from "./google_maps_pages";
import { RegionButtons } from "./region_buttons";
import { levelTexts, regionOrder, type Step1Variant } from "./region_levels";
import { ScrollArea } from "./scroll_area";
import { pointFromDraft, regionsFromDraft, type Step1DraftFields } from "./step1_draft";
import { blue, Field, Label, PhoneFields, ShownField } from "./step1_fields";
import { Step1Photos, useStep1Photos } from "./step1_photos";
import {
  existingVariantForm,
  existingVariantProblem,
  genderOf,
  newVariantForm,
  newVariantProblem,
  recordRegions,
  regionName,
  shown,
  type Step1Values,
} from "./step1_rules";
import { HomePointMap, HomePointPicker, useHomePoint } from "./use_home_point";
import { RegionPickers, useRegionCascade } from "./use_region_cascade";
import "./step1.css";

/** What the form sends through; a test hands in fakes. */
export interface Step1Services {
  /**
   * When omitted, the form posts through the one from useRepositories.
   */
  regisPost?: Repositories["regisPost"];
  /**
   * Goes to the home point picker alone and may stay undefined.
   */
  places?: PlaceSearch;
}

export interface Step1FormProps extends Step1Services {
  /**
   * Compared with "existing" alone, so another value gets the new-registration behaviour.
   */
  variant: Step1Variant;
  account: AuthData;
  /** The registration of the existing-registration variant. */
  record?: RegisProgressData;
}

/**
 * Milliseconds between building a valid form and posting it; the button shows its loading state
 * meanwhile.
 */
const sendWaitMs = 1000;

/** The form both variants of step 1 share; the variant decides the differences. */
export function Step1Form({ variant, account, record, regisPost, places }: Step1FormProps) {
  const existing = variant === "existing";
  const student = account.student;
  const submission = useStepSubmissionContext();

  // These five come from the account and are shown without being editable. They are absent from
  // texts and from values(), so they are neither drafted nor checked with the input.
  const nisn = useTextController(shown(student?.nisn));
  const nik = useTextController(shown(student?.nik));
  const nama = useTextController(shown(student?.nama));
  const gender = useTextController(genderOf(student?.jenisKelamin));
  const birthPlace = useTextController(shown(student?.tempatLahir));
  // The parents' names start from the record in the existing variant and from the student data
  // otherwise. The phones and the address have no student source, so a new registration starts
  // them empty.
  const fatherName = useTextController(existing ? shown(record?.fatherName) : shown(student?.namaAyah));
  const motherName = useTextController(existing ? shown(record?.motherName) : shown(student?.namaIbuKandung));
  const phone = useTextController(existing ? shown(record?.phoneNumber) : "");
  const parentPhone = useTextController(existing ? shown(record?.parentPhoneNumber) : "");
  const address = useTextController(existing ? (record?.address ?? "") : "");
  // The same object feeds both draft saving and draft restoring, so a text listed here is covered
  // in both directions. Sending it as well takes an entry in values().
  const texts = { fatherName, motherName, phone, parentPhone, address };

  // Starts false, so an existing registration opens with its recorded address read-only. The new
  // variant has no switch and shows the editable address whatever this holds.
  const [changeAddress, setChangeAddress] = useState(false);
  const [submitEnabled, setSubmitEnabled] = useState(true);
  const repositories = useRepositories();
  // The repositories hook runs above even when a service is passed in, because hooks must be
  // called on every render.
  const post = regisPost ?? repositories.regisPost;

  const draft = useStepDraft<Step1DraftFields>("step1");
  useDraftTexts(draft, texts);
  // Comes before the home point, which takes the cascade's current regions as input.
  const cascade = useRegionCascade(draft);
  const home = useHomePoint({ existing, record, draft, regions: cascade.regions, changeAddress });
  const photos = useStep1Photos({ existing, record, draft });
  useDraftRestore(draft, (fields) => {
    // Decoded first: a draft that does not read back is dropped whole, never applied in part.
    const back = {
      regions: fields.regions === undefined ? undefined : regionsFromDraft(fields.regions),
      point: fields.point === undefined ? undefined : pointFromDraft(fields.point),
    };
    restoreTexts(fields, texts);
    // A part the draft lacks is left as it is, so the starting values from the record or the
    // student stay in place.
    if (back.regions) cascade.restore(back.regions);
    photos.restore(fields);
    // Tested by type and not by truth: a saved false is a real choice and must be restored too. In
    // the same way an empty saved label still counts.
    if (typeof fields.changeAddress === "boolean") setChangeAddress(fields.changeAddress);
    if (back.point) home.restorePoint(back.point);
    if (typeof fields.label === "string") home.restoreLabel(fields.label);
  });

  const sendAnalyticsEvent = (logName = existing ? "step1" : "step1_first_time") => track(logName);

  // The target mode is fixed at the press and applied only on confirmation. From false, the
  // question is "Ubah Alamat ?" and confirming stores true; dismissing the alert leaves both the
  // mode and the draft untouched.
  const switchAddressMode = () => {
    const on = !changeAddress;
    void showAlert({
      kind: "warning",
      title: "Perhatian !",
      text: on ? "Ubah Alamat ?" : "Kembalikan Alamat ?",
      onConfirm: (close) => {
        setChangeAddress(on);
        // Takes the value directly, since changeAddress in this closure still holds the old mode
        // until the next render.
        draft.note({ changeAddress: on });
        close();
      },
    });
  };

  // A function, so the controllers, photos, regions and point are read when submit calls it.
  const values = (): Step1Values => ({
    fatherName: fatherName.text,
    motherName: motherName.text,
    phone: phone.text,
    parentPhone: parentPhone.text,
    address: address.text,
    kk: photos.kk,
    letter: photos.letter,
    ...cascade.regions,
    point: home.point,
  });

  // Awaits the alert before enabling the button, so the button stays in its loading state while
  // the warning is open.
  const showWarningAlert = async (message: string) => {
    // However the warning closes, the student may correct the form and send again.
    await showAlert({ kind: "warning", title: "Peringatan", text: message });
    setSubmitEnabled(true);
  };

  // The draft wraps the current submission context for the post, which ties this send to the saved
  // input.
  const pushStep1 = async (form: FormEntries) => {
    // The button comes back when the send is over: before the loading dialog covers it, 200 ms in, a
    // second press would start a second send.
    await post.pushRegis(draft.sending(submission), regisStep1Url(), form, "step2", "Lanjutkan !");
    setSubmitEnabled(true);
  };

  const submit = async () => {
    // A new registration is tracked on each press, even one that is then refused offline or fails
    // the check. The existing variant is tracked further down, after the check and the wait.
    if (!existing) void sendAnalyticsEvent();
    // Returns before the button is disabled, so an offline refusal leaves it ready for another
    // press.
    if (refusedOffline()) return;
    setSubmitEnabled(false);
    // One snapshot serves both the check and the form, so what is sent is what was checked.
    const current = values();
    // The record is optional in the props, so both choices test for it as well as for the variant.
    // Check and form builder use the same condition and must stay paired: without a record both
    // fall to the new-registration functions.
    const problem =
      existing && record
        ? existingVariantProblem(current, record, changeAddress)
        : newVariantProblem(current);
    // A truthy problem is the message itself. Nothing is built or posted in that case, and the
    // warning takes over enabling the button.
    if (problem) return showWarningAlert(problem);
    const form =
      existing && record
        ? existingVariantForm(current, record, { changeAddress, storedLetter: photos.storedLetter })
        : newVariantForm(current);
    // The form is already built here, so text typed during this second does not reach the request.
    await wait(sendWaitMs);
    if (existing) void sendAnalyticsEvent();
    await pushStep1(form);
  };

  // True only for an existing registration outside change-address mode, which gets plain fields.
  // With existing and changeAddress both true, or for a new registration, the region buttons and
  // the address input appear instead.
  const regionFields = existing && !changeAddress;
  // Read from the record and not from the cascade, so regions picked in change-address mode do not
  // alter the read-only fields after switching back.
  const ofRecord = recordRegions(record);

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
              <Step1Photos photos={photos} />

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
              <PhoneFields existing={existing} phone={phone} parentPhone={parentPhone} />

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
                      value={orDash(regionName(ofRecord[level]))}
                    />
                  ))}
                  {/* What is sent outside change-address mode: the record's address. */}
                  <ShownField label="Alamat" value={record?.address ?? ""} />
                </>
              ) : (
                <>
                  <RegionButtons regions={cascade.regions} onOpen={cascade.open} />
                  <Field label="Alamat" controller={address} editable keyboard="name" maxLength={50} />
                </>
              )}

              <Label text="Titik Lokasi Alamat KK" />
              <HomePointMap home={home} />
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

      {photos.sheet}
      <RegionPickers cascade={cascade} variant={variant} />
      <HomePointPicker home={home} places={places} />
    </>
  );
}
