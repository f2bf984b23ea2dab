import { useEffect, useRef } from "react";
import { CompetitionBloc } from "@/presentation/blocs/competition/competition_bloc";
import { CompetitionRequest } from "@/presentation/blocs/competition/competition_event";
import { CompetitionLevelBloc } from "@/presentation/blocs/competition_level/competition_level_bloc";
import { CompetitionLevelRequest } from "@/presentation/blocs/competition_level/competition_level_event";
import { CompetitionRankBloc } from "@/presentation/blocs/competition_rank/competition_rank_bloc";
import { CompetitionRankRequest } from "@/presentation/blocs/competition_rank/competition_rank_event";
import { CompetitionScopeBloc } from "@/presentation/blocs/competition_scope/competition_scope_bloc";
import { CompetitionScopeRequest } from "@/presentation/blocs/competition_scope/competition_scope_event";
import { listPhase, type ListPhase } from "@/presentation/blocs/list_bloc";
import { useBloc, useBlocState } from "@/presentation/blocs/registry";
import { useRequestWhenInitial } from "@/presentation/blocs/use_request_when_initial";
import { otherCompetition, type Named } from "./prestasi_lomba_rules";

export type ListName = "level" | "scope" | "competition" | "rank";

const rows = <R extends { data: readonly Named[] }>(list: ListPhase<R>): readonly Named[] =>
  list.phase === "loaded" ? list.record.data : [];

/**
 * The four lists of the competition form. `onLevelRanks` gets the first rank list (an empty one for a
 * failure) after `askRanks`: that of the level just chosen.
 */
export function useLombaLists(isAcademic: string, onLevelRanks: (ranks: readonly Named[]) => void) {
  const levelBloc = useBloc(CompetitionLevelBloc);
  const scopeBloc = useBloc(CompetitionScopeBloc);
  const competitionBloc = useBloc(CompetitionBloc);
  const rankBloc = useBloc(CompetitionRankBloc);
  // Levels and competitions follow this route's "isAcademic" on every opening; the scopes are asked for
  // only while their controller is initial.
  const level = listPhase(
    useRequestWhenInitial(levelBloc, () => new CompetitionLevelRequest(isAcademic), { reloadOn: isAcademic }),
    levelBloc.states,
  );
  const competition = listPhase(
    useRequestWhenInitial(competitionBloc, () => new CompetitionRequest(isAcademic), {
      reloadOn: isAcademic,
    }),
    competitionBloc.states,
  );
  const scope = listPhase(
    useRequestWhenInitial(scopeBloc, () => new CompetitionScopeRequest()),
    scopeBloc.states,
  );
  const rankState = useBlocState(rankBloc);
  const rank = listPhase(rankState, rankBloc.states);

  const ranksAsked = useRef(false);
  const latestOnLevelRanks = useRef(onLevelRanks);
  useEffect(() => {
    latestOnLevelRanks.current = onLevelRanks;
  });
  // Only a new state counts: right after the choice, the ranks shown are still those of the old level.
  useEffect(() => {
    const answer = listPhase(rankState, rankBloc.states);
    if ((answer.phase !== "loaded" && answer.phase !== "failed") || !ranksAsked.current) return;
    ranksAsked.current = false;
    latestOnLevelRanks.current(rows(answer));
  }, [rankState, rankBloc]);

  return {
    phases: { level, scope, competition, rank } satisfies Record<ListName, ListPhase<unknown>>,
    items: {
      level: rows(level),
      scope: rows(scope),
      competition: competition.phase === "loaded" ? [...rows(competition), otherCompetition] : [],
      rank: rows(rank),
    } satisfies Record<ListName, readonly Named[]>,
    /** The ranks of the level chosen. */
    askRanks(levelId: number) {
      ranksAsked.current = true;
      rankBloc.add(new CompetitionRankRequest(levelId));
    },
    /** The ranks of a restored level, as choosing it would have asked for. */
    restoreRanks(levelId: number) {
      rankBloc.add(new CompetitionRankRequest(levelId));
    },
  };
}
