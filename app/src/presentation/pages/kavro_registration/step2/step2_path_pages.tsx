/*
 * Two picker pages, one for the registration path and one for the sub-path, that turn a loaded
 * list into cards. Each reads the phase of its own bloc and hands the pressed row to onChoose; the
 * choice itself is kept outside.
 */
import type { RegisPathDatum } from "@/domain/models/registration_path_step2/regis_path_data";
import type { RegisSubPathDatum } from "@/domain/models/registration_path_step2/regis_sub_path_data";
import { RegistrationPathBloc } from "@/presentation/blocs/registration_path/registration_path_bloc";
import { RegistrationSubPathBloc } from "@/presentation/blocs/registration_sub_path/registration_sub_path_bloc";
import { useListPhase } from "@/presentation/blocs/use_list_phase";
import { Step2Card } from "./step2_parts";
import { Step2PickerPage } from "./step2_picker_page";
import { nameOf, offeredPaths } from "./step2_rules";

interface PageProps<T> {
  isOpen: boolean;
  onClose: () => void;
  /**
   * Receives the whole row and not just its id, because the step-2 choices hold records.
   */
  onChoose: (row: T) => void;
}

/** "Pilih Jalur Daftar": the level's paths, without "Zonasi Khusus". */
export function Step2PathPage({ isOpen, onClose, onChoose }: PageProps<RegisPathDatum>) {
  const list = useListPhase(RegistrationPathBloc);
  // In every phase but loaded the page has no cards and no message of its own. The filter can also
  // empty it: a list holding just "Zonasi Khusus" gives none.
  const paths = list.phase === "loaded" ? offeredPaths(list.record.data) : [];
  return (
    <Step2PickerPage title="Pilih Jalur Daftar" isOpen={isOpen} onClose={onClose}>
      {paths.map((path, index) => (
        <Step2Card key={path.id ?? `i${index}`} title={nameOf(path)} onPress={() => onChoose(path)} />
      ))}
    </Step2PickerPage>
  );
}

/** The sub-paths of the chosen path, under the same title as the path page. */
export function Step2SubPathPage({ isOpen, onClose, onChoose }: PageProps<RegisSubPathDatum>) {
  const list = useListPhase(RegistrationSubPathBloc);
  // Sub-paths are shown as received, without a filter like the one on paths.
  const subPaths = list.phase === "loaded" ? list.record.data : [];
  return (
    <Step2PickerPage title="Pilih Jalur Daftar" isOpen={isOpen} onClose={onClose}>
      {subPaths.map((subPath, index) => (
        <Step2Card
          key={subPath.id ?? `i${index}`}
          title={nameOf(subPath)}
          onPress={() => onChoose(subPath)}
        />
      ))}
    </Step2PickerPage>
  );
}
