/*
 * Draws the selection form as a column of sections, one for each list, closed by the submit
 * button. A section's look follows the phase of its own bloc, while the chosen values come down
 * from the parent in `choices`. Presses go back up as a level tap, the picker to open, or a
 * submit. The form keeps no state, so a change of choice shows only once the parent passes it in.
 */
import type { Ref } from "react";
import type { EduLevelDatum } from "@/domain/models/registration_path_step2/edu_level_data";
import { EduLevelBloc } from "@/presentation/blocs/edu_level/edu_level_bloc";
import { InstitutionBloc } from "@/presentation/blocs/institution/institution_bloc";
import { RegistrationPathBloc } from "@/presentation/blocs/registration_path/registration_path_bloc";
import { RegistrationSubPathBloc } from "@/presentation/blocs/registration_sub_path/registration_sub_path_bloc";
import { SchoolMajorBloc } from "@/presentation/blocs/school_major/school_major_bloc";
import { useListPhase } from "@/presentation/blocs/use_list_phase";
import { CustomElevButton } from "@/presentation/widgets/custom_elev_button";
import { CustomErrorWidget } from "@/presentation/widgets/custom_error_widget";
import { CustomRichText } from "@/presentation/widgets/custom_rich_text";
import { ListSection } from "@/presentation/widgets/list_section";
import { Step2LevelGrid } from "./step2_level_grid";
import { listFailedText, Step2ChoiceButton, Step2RedStrip } from "./step2_parts";
import { nameOf, submitLabel, type Step2Choices } from "./step2_rules";

/**
 * The parent holds one of these or null, so one picker at most is asked for at a time.
 */
export type Picker = "path" | "subPath" | "school" | "major";

const blue = "var(--kavro-blue)";

const errorWidget = (message: string) => <CustomErrorWidget message={message} />;
/**
 * Takes no message and shows a fixed text instead; schools and majors use it, while the other
 * sections pass the failure's message to errorWidget.
 */
const redStrip = () => <Step2RedStrip text={listFailedText} />;

function Label({ text }: { text: string }) {
  return <CustomRichText text={text} color="#000" isRequired />;
}

function SubmitButton({
  choices,
  canSubmit,
  onSubmit,
}: Pick<FormProps, "choices" | "canSubmit" | "onSubmit">) {
  // Tested before the sub-path, so the loading look wins whatever is chosen, and the null handler
  // leaves the button nothing to call.
  if (!canSubmit) return <CustomElevButton label="" onPressed={null} backgroundColor={blue} isLoading />;
  // The pale button still calls onSubmit: the parent answers a press without a sub-path with a
  // warning about what to complete.
  if (!choices.subPath) {
    return (
      <CustomElevButton
        label="-"
        onPressed={onSubmit}
        backgroundColor="rgba(22, 57, 112, 0.3)"
        widthFactor={0.9}
      />
    );
  }
  // A sub-path alone is enough for the full colour and a label such as "SMK - Nilai Rapor"; a
  // missing school or major is found by the parent after the press.
  return (
    <CustomElevButton
      label={submitLabel(choices.subPath)}
      onPressed={onSubmit}
      backgroundColor={blue}
      widthFactor={0.9}
      textWidthFactor={0.8}
    />
  );
}

interface FormProps {
  choices: Step2Choices;
  canSubmit: boolean;
  /**
   * Set on the outer div, which the parent also gives to the scroll thumb.
   */
  bodyRef: Ref<HTMLDivElement>;
  /**
   * The index must be the level's place in the grid: the parent compares it with
   * choices.levelIndex to tell a second tap from a new choice.
   */
  onTapLevel: (index: number, level: EduLevelDatum) => void;
  onOpen: (picker: Picker) => void;
  onSubmit: () => void;
}

/** The selection form: a section per list, each by its controller's state, and the submit button. */
export function Step2SelectionForm({ choices, canSubmit, bodyRef, onTapLevel, onOpen, onSubmit }: FormProps) {
  const levels = useListPhase(EduLevelBloc);
  const paths = useListPhase(RegistrationPathBloc);
  const subPaths = useListPhase(RegistrationSubPathBloc);
  const schools = useListPhase(InstitutionBloc);
  const majors = useListPhase(SchoolMajorBloc);
  // A chosen row without a name must still look chosen. nameOf turns it into "-", whereas its bare
  // name would be undefined and bring back the prompt in grey.
  const choice = (chosen: { name?: string } | undefined, prompt: string, picker: Picker) => (
    <Step2ChoiceButton
      chosen={chosen ? nameOf(chosen) : undefined}
      prompt={prompt}
      onPress={() => onOpen(picker)}
    />
  );

  // The major label sits inside its ListSection, unlike the others, so that label and button
  // vanish together. With one major and level index 0 both are left out, because majorOf takes
  // that major by itself; with one major and index 1 they stay, and the student has to choose.
  return (
    <div className="kv-step2-form" ref={bodyRef}>
      <Label text="Bentuk Pendidikan" />
      <ListSection list={levels} initialRows={3} failed={errorWidget}>
        {(record) => (
          <Step2LevelGrid levels={record.data} chosenIndex={choices.levelIndex} onTap={onTapLevel} />
        )}
      </ListSection>
      <Label text="Jalur Daftar" />
      <ListSection list={paths} failed={errorWidget}>
        {() => choice(choices.path, "Pilih Jalur Daftar", "path")}
      </ListSection>
      <Label text="Jalur Daftar Sub" />
      <ListSection list={subPaths} failed={errorWidget}>
        {() => choice(choices.subPath, "Pilih Jalur Daftar Sub", "subPath")}
      </ListSection>
      <Label text="Sekolah Tujuan" />
      <ListSection list={schools} failed={redStrip}>
        {() => choice(choices.school, "Pilih Sekolah Tujuan", "school")}
      </ListSection>
      <ListSection list={majors} failed={redStrip}>
        {(record) =>
          record.data.length === 1 && choices.levelIndex === 0 ? null : (
            <>
              <Label text="Jurusan Tujuan" />
              {choice(choices.major, "Pilih Jurusan Tujuan", "major")}
            </>
          )
        }
      </ListSection>
      <div className="kv-step2-form__space" />
      <SubmitButton choices={choices} canSubmit={canSubmit} onSubmit={onSubmit} />
    </div>
  );
}
