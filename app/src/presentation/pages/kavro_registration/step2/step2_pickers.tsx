/*
 * Writes the rows tapped on the picker pages into the caller's choices and tells the lists what
 * was picked. The single `picker` value decides which page is open, so two cannot be open at once.
 * Choosing a path or a school also clears the choices that depended on the old one.
 */
import { useCallback, type Dispatch, type SetStateAction } from "react";
import type { SchoolMajorDatum } from "@/domain/models/registration_path_step2/school_major_data";
import { useTextController } from "@/presentation/widgets/text_controller";
import { Step2PathPage, Step2SubPathPage } from "./step2_path_pages";
import type { Step2Choices } from "./step2_rules";
import { Step2MajorPage, Step2SchoolPage } from "./step2_school_pages";
import type { Picker } from "./step2_selection_form";
import type { Step2Lists } from "./use_step2_lists";

/** The four picker pages over step 2; a choice made on one closes it. */
export function Step2Pickers({
  picker,
  onClose,
  setChoices,
  lists,
}: {
  /**
   * Null keeps all the pages closed.
   */
  picker: Picker | null;
  onClose: () => void;
  setChoices: Dispatch<SetStateAction<Step2Choices>>;
  lists: Pick<Step2Lists, "pathChosen" | "schoolChosen" | "searchSchools" | "searchMajors">;
}) {
  // The search texts live here, outside the pages, so closing a page does not drop them.
  const schoolSearch = useTextController();
  const majorSearch = useTextController();
  const takeSingleMajor = useCallback(
    (only: SchoolMajorDatum) => {
      // Returning the same object when the major is already held lets React skip the update, so a
      // repeated call does not make a new choice.
      setChoices((now) => (now.major === only ? now : { ...now, major: only }));
    },
    [setChoices],
  );

  return (
    <>
      <Step2PathPage
        isOpen={picker === "path"}
        onClose={onClose}
        onChoose={(path) => {
          // The sub-path and major belonged to the old path and are dropped; the level and school
          // stay.
          setChoices((now) => ({ ...now, path, subPath: undefined, major: undefined }));
          lists.pathChosen(path);
          onClose();
        }}
      />
      <Step2SubPathPage
        isOpen={picker === "subPath"}
        onClose={onClose}
        onChoose={(subPath) => {
          setChoices((now) => ({ ...now, subPath }));
          onClose();
        }}
      />
      <Step2SchoolPage
        isOpen={picker === "school"}
        onClose={onClose}
        search={schoolSearch}
        onSearch={lists.searchSchools}
        onChoose={(school) => {
          // A major belongs to a school, so the old one is cleared before the new school's majors
          // are loaded.
          setChoices((now) => ({ ...now, major: undefined, school }));
          lists.schoolChosen(school);
          onClose();
        }}
      />
      <Step2MajorPage
        isOpen={picker === "major"}
        onClose={onClose}
        search={majorSearch}
        onSearch={lists.searchMajors}
        onSingle={takeSingleMajor}
        onChoose={(chosen) => {
          setChoices((now) => ({ ...now, major: chosen }));
          onClose();
        }}
      />
    </>
  );
}
