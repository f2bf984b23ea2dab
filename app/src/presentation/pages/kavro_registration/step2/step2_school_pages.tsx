/*
 * The picker pages for school and major, each a search field above a list drawn from its bloc's
 * phase: a red strip on failure, a shimmer until data is there, a strip with its own text for an
 * empty list, and cards otherwise. Nothing is filtered here; search text goes out through onSearch
 * and the pages draw whatever the bloc holds. The major page also hands over a lone row without a
 * press.
 */
import { useEffect } from "react";
import type { InstitutionDatum } from "@/domain/models/registration_path_step2/institution_data";
import type { SchoolMajorDatum } from "@/domain/models/registration_path_step2/school_major_data";
import { InstitutionBloc } from "@/presentation/blocs/institution/institution_bloc";
import { useListPhase } from "@/presentation/blocs/use_list_phase";
import { SchoolMajorBloc } from "@/presentation/blocs/school_major/school_major_bloc";
import { CustomShimmerCount } from "@/presentation/widgets/custom_shimmer_count";
import { CustomTFF } from "@/presentation/widgets/custom_tff";
import type { TextController } from "@/presentation/widgets/text_controller";
import { listFailedText, Step2Card, Step2RedStrip } from "./step2_parts";
import { Step2PickerPage } from "./step2_picker_page";
import { nameOf } from "./step2_rules";

interface SearchPageProps<T> {
  isOpen: boolean;
  onClose: () => void;
  onChoose: (row: T) => void;
  /** Kept by step 2, so the text stays when the page closes. */
  search: TextController;
  /** Every change of the search text, the clear button's emptying included. */
  onSearch: (text: string) => void;
}

function SearchField({
  search,
  title,
  onSearch,
}: {
  search: TextController;
  title: string;
  onSearch: (text: string) => void;
}) {
  return (
    <CustomTFF
      controller={search}
      title={title}
      isLabelShown
      isUseMaxLength={false}
      isIconButton
      icon="clear"
      iconLabel="Hapus pencarian"
      iconTap={() => {
        search.clear();
        // The empty text is reported explicitly, so the search hears of the clearing just as it
        // hears of typing.
        onSearch("");
      }}
      onChanged={onSearch}
      textInputType="text"
      textInputAction="search"
      hPadding={16}
    />
  );
}

/** "Pilih Sekolah Tujuan": the schools of the chosen level, searchable by name. */
export function Step2SchoolPage({
  isOpen,
  onClose,
  onChoose,
  search,
  onSearch,
}: SearchPageProps<InstitutionDatum>) {
  const schools = useListPhase(InstitutionBloc);
  let list;
  // Failure is tested first, and any other phase short of loaded counts as waiting. Only after
  // both tests may `record` be read, so the order of the branches matters.
  if (schools.phase === "failed") list = <Step2RedStrip text={listFailedText} />;
  else if (schools.phase !== "loaded") list = <CustomShimmerCount count={1} />;
  else if (schools.record.data.length === 0)
    list = <Step2RedStrip text="Data tidak tersedia. Periksa kembali kata kunci pencarian Anda!" />;
  else
    list = schools.record.data.map((school, index) => (
      <Step2Card
        key={school.id ?? `i${index}`}
        title={nameOf(school)}
        subtitle={nameOf(school.city)}
        onPress={() => onChoose(school)}
      />
    ));
  return (
    <Step2PickerPage
      title="Pilih Sekolah Tujuan"
      isOpen={isOpen}
      onClose={onClose}
      search={<SearchField search={search} title="Cari Sekolah" onSearch={onSearch} />}
    >
      {list}
    </Step2PickerPage>
  );
}

/** "Pilih Jurusan Tujuan": the majors of the chosen school; a single major is taken as it shows. */
export function Step2MajorPage({
  isOpen,
  onClose,
  onChoose,
  onSingle,
  search,
  onSearch,
}: SearchPageProps<SchoolMajorDatum> & { onSingle: (major: SchoolMajorDatum) => void }) {
  const majors = useListPhase(SchoolMajorBloc);
  // Stays undefined while the page is closed, so a lone major that loads in the background is not
  // handed over before the page opens. Only the length of the loaded list counts, whatever brought
  // it down to one row.
  const only =
    isOpen && majors.phase === "loaded" && majors.record.data.length === 1
      ? majors.record.data[0]
      : undefined;
  // Done in an effect because a parent's state must not be changed while this page renders. It
  // runs again whenever onSingle gets a new identity, so the callback should be stable or bear
  // being repeated.
  useEffect(() => {
    if (only) onSingle(only);
  }, [only, onSingle]);

  // The same branch order as on the school page. A lone major still gets its card, so it shows
  // while the effect above hands it over.
  let list;
  if (majors.phase === "failed") list = <Step2RedStrip text={listFailedText} />;
  else if (majors.phase !== "loaded") list = <CustomShimmerCount count={1} />;
  else if (majors.record.data.length === 0)
    list = <Step2RedStrip text="Sekolah tujuan belum menetapkan kuota!" />;
  else
    list = majors.record.data.map((major, index) => (
      <Step2Card key={major.id ?? `i${index}`} title={nameOf(major)} onPress={() => onChoose(major)} />
    ));
  return (
    <Step2PickerPage
      title="Pilih Jurusan Tujuan"
      isOpen={isOpen}
      onClose={onClose}
      search={<SearchField search={search} title="Cari Jurusan Tujuan" onSearch={onSearch} />}
    >
      {list}
    </Step2PickerPage>
  );
}
