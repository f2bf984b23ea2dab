/*
 * Draws one toggle button per education level and reports taps with the index and the row; the
 * highlighted index is held by the caller.
 */
import type { EduLevelDatum } from "@/domain/models/registration_path_step2/edu_level_data";
import { nameOf } from "./step2_rules";
import "./step2.css";

/** The levels in two columns; the chosen one dark blue. Tapping it again deselects it. */
export function Step2LevelGrid({
  levels,
  chosenIndex,
  onTap,
}: {
  levels: readonly EduLevelDatum[];
  /**
   * Compared with each row's position, not its id, so -1 matches no button and leaves the whole
   * grid unpressed.
   */
  chosenIndex: number;
  onTap: (index: number, level: EduLevelDatum) => void;
}) {
  return (
    <div className="kv-step2-levels" role="group" aria-label="Bentuk Pendidikan">
      {levels.map((level, index) => (
        <button
          key={level.id ?? `i${index}`}
          type="button"
          aria-pressed={index === chosenIndex}
          className={index === chosenIndex ? "kv-step2-level kv-step2-level--chosen" : "kv-step2-level"}
          onClick={() => onTap(index, level)}
        >
          {nameOf(level)}
        </button>
      ))}
    </div>
  );
}
