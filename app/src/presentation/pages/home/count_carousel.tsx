/*
 * Draws the registrant counts as a carousel with one page per school level. The carousel component
 * has the counts requested through a hook, turns the bloc's state into a phase and shows
 * placeholders until the record is loaded. Each page then gets its rows ready formatted from
 * countRows and only picks a style by their over flag.
 */
import type { CountProgressDatum } from "@/domain/models/count_progress/count_progress_data";
import { CountProgressBloc } from "@/presentation/blocs/count_progress/count_progress_bloc";
import { CountProgressRequest } from "@/presentation/blocs/count_progress/count_progress_event";
import { listPhase } from "@/presentation/blocs/list_bloc";
import { useBloc } from "@/presentation/blocs/registry";
import { useRequestWhenInitial } from "@/presentation/blocs/use_request_when_initial";
import { CustomShimmerCount } from "@/presentation/widgets/custom_shimmer_count";
import { orDash } from "@/misc/or_dash";
import { countRows } from "./count_row";
import { HomeCarousel } from "./home_carousel";
import "./count_carousel.css";

/** One level's counts: its heading row, then a row per path. */
export function CountPage({ level }: { level: CountProgressDatum }) {
  // Figures arrive as finished text: 231 of 216 gives "106.94 %", "231 / 216" and over set, while
  // 76 of 76 is not over.
  const rows = countRows(level);
  return (
    <section className="kv-count" aria-label={orDash(level.name)}>
      <div className="kv-count__head">
        <span className="kv-count__level">{orDash(level.name)}</span>
        <span className="kv-count__legend">{"Persentase\nJumlah / Kuota"}</span>
      </div>
      <ul className="kv-count__rows">
        {rows.map((row, index) => (
          <li
            key={index}
            className={`kv-count__row ${row.over ? "kv-count__row--over" : "kv-count__row--within"}`}
          >
            <span className="kv-count__path">{row.name}</span>
            <span className="kv-count__figures">
              <span className="kv-count__percent">{row.percent}</span>
              <span className="kv-count__ratio">{row.ratio}</span>
            </span>
          </li>
        ))}
      </ul>
    </section>
  );
}

/** The registrant counts per level, by the count controller's state. */
export function CountCarousel({ running }: { running: boolean }) {
  const bloc = useBloc(CountProgressBloc);
  // The hook gets a factory, so an event is made only when one is needed.
  const counts = listPhase(
    useRequestWhenInitial(bloc, () => new CountProgressRequest()),
    bloc.states,
  );
  if (counts.phase === "initial") return <CustomShimmerCount count={1} />;
  if (counts.phase === "loading") return <CustomShimmerCount count={2} />;
  if (counts.phase === "loaded") {
    const levels = counts.record.data;
    return (
      <HomeCarousel
        label="Jumlah pendaftar"
        count={levels.length}
        page={(index) => {
          // An index without a level draws nothing instead of failing on undefined.
          const level = levels[index];
          return level ? <CountPage level={level} /> : null;
        }}
        running={running}
      />
    );
  }
  // The failed phase ends here, so the counts area is left empty without a message.
  return null;
}
