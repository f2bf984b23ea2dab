/*
 * Renders the read-only summary of a registration as titled groups of label and value rows.
 * Everything comes in through props: the student record feeds the first group, the progress record
 * the other two, and no state is kept or fetched here. Each group turns its missing values into
 * text before handing them to the shared row, which passes them on to the profile tile with one
 * common label size and width.
 */
import type { Student } from "@/domain/models/auth/student";
import { formatLongDateId } from "@/domain/models/date_time";
import type { RegisProgressData } from "@/domain/models/registration_progress/registration_progress_data";
import { CustomProfileListTile } from "@/presentation/widgets/custom_profile_list_tile";
import { orDash } from "@/misc/or_dash";
import { Step4Group } from "./step4_group";

const labelSize = 28;
const labelWidth = 0.3;

/**
 * The detail button depends solely on whether a handler was given, so a row cannot show a button
 * that does nothing. Of the rows here, just "Jalur Pilihan" passes one.
 */
function Row({ label, value, onDetail }: { label: string; value: string; onDetail?: () => void }) {
  return (
    <CustomProfileListTile
      label={label}
      value={value}
      showDetail={onDetail !== undefined}
      onDetail={onDetail}
      labelSize={labelSize}
      labelWidth={labelWidth}
    />
  );
}

/** The student as the national database holds it; a missing value reads "-". */
export function DapodikGroup({ student }: { student: Student | undefined }) {
  // Optional chaining keeps all the rows in place while the student is undefined. The birth date
  // is tested before formatting because the formatter needs a real date.
  return (
    <Step4Group title="Data Dapodik">
      <Row label="NISN" value={orDash(student?.nisn)} />
      <Row label="NIK" value={orDash(student?.nik)} />
      <Row label="Nama" value={orDash(student?.nama)} />
      <Row label="Tgl Lahir" value={student?.tanggalLahir ? formatLongDateId(student.tanggalLahir) : "-"} />
      <Row label="Tmpt Lahir" value={orDash(student?.tempatLahir)} />
    </Step4Group>
  );
}

/** Family and address from step 1; a missing value is left empty. */
export function KeluargaGroup({ record }: { record: RegisProgressData }) {
  // Replaces null and undefined alone. A region that was not chosen, such as record.city, gives
  // undefined through the optional chaining and ends up here as well.
  const empty = (value: string | undefined) => value ?? "";
  return (
    <Step4Group title="Data Keluarga">
      <Row label="Nama Ayah" value={empty(record.fatherName)} />
      <Row label="Nama Ibu" value={empty(record.motherName)} />
      <Row label="No. HP" value={empty(record.phoneNumber)} />
      <Row label="No. HP Ortu/Wali" value={empty(record.parentPhoneNumber)} />
      <Row label="Provinsi" value={empty(record.province?.name)} />
      <Row label="Kab/Kota" value={empty(record.city?.name)} />
      <Row label="Kecamatan" value={empty(record.district?.name)} />
      <Row label="Desa/Kel." value={empty(record.village?.name)} />
      <Row label="Alamat" value={empty(record.address)} />
    </Step4Group>
  );
}

/** The step-2 choice; "Detail" opens the documents of the sub-path. */
export function RegistrasiGroup({ record, onDetail }: { record: RegisProgressData; onDetail: () => void }) {
  // May be absent, in which case the three values are empty. The detail handler is passed
  // regardless, so its button shows even without a sub-path name.
  const step2 = record.step2;
  return (
    <Step4Group title="Data Registrasi">
      <Row label="Sekolah Tujuan" value={step2?.institution?.name ?? ""} />
      <Row label="Jurusan Tujuan" value={step2?.schoolMajor?.name ?? ""} />
      <Row label="Jalur Pilihan" value={step2?.registrationSubPath?.name ?? ""} onDetail={onDetail} />
    </Step4Group>
  );
}
