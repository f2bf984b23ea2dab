/*
 * Checks when useRequestWhenInitial sends a request, by counting the calls that reach a fake
 * repository behind a real CompetitionLevelBloc. The tests render the hook and await settle inside
 * act, so that the effects, the answer and the redraw are done before the calls are read.
 */
import { act, cleanup, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CompetitionLevelBloc } from "./competition_level/competition_level_bloc";
import { CompetitionLevelRequest } from "./competition_level/competition_level_event";
import { CompetitionLevelInitial } from "./competition_level/competition_level_state";
import { settle } from "@/testing/controllers";
import { useRequestWhenInitial, type RequestWhenInitialOptions } from "./use_request_when_initial";

afterEach(cleanup);

function levels() {
  // The empty answer is cast because the tests look at the calls, not at the record.
  const getCompetitionLevel = vi.fn(async (_isAcademic: string) => ({ data: [] }) as never);
  return { bloc: new CompetitionLevelBloc({ getCompetitionLevel }), getCompetitionLevel };
}

describe("useRequestWhenInitial", () => {
  it("asks once for two users of one controller, and again only when it is back in its initial state", async () => {
    const { bloc, getCompetitionLevel } = levels();
    const ask = () => new CompetitionLevelRequest("1");
    // Both effects see the same initial state object: the first notes it in askedFrom, the second
    // finds it there and sends nothing.
    const { rerender } = renderHook(() => {
      useRequestWhenInitial(bloc, ask);
      return useRequestWhenInitial(bloc, ask);
    });
    await act(settle);
    expect(getCompetitionLevel).toHaveBeenCalledTimes(1);
    rerender();
    await act(settle);
    expect(getCompetitionLevel).toHaveBeenCalledTimes(1);
    // The new object matters: askedFrom compares by identity, so a fresh initial state counts as
    // not yet asked.
    act(() => bloc.seed(new CompetitionLevelInitial()));
    await act(settle);
    expect(getCompetitionLevel).toHaveBeenCalledTimes(2);
  });

  it("with reloadOn, asks at each opening and each new value, once while initial", async () => {
    const { bloc, getCompetitionLevel } = levels();
    const { rerender, unmount } = renderHook(
      ({ isAcademic }: { isAcademic: string }) =>
        useRequestWhenInitial(bloc, () => new CompetitionLevelRequest(isAcademic), { reloadOn: isAcademic }),
      { initialProps: { isAcademic: "1" } },
    );
    // Drawn again before the answer, still initial.
    rerender({ isAcademic: "1" });
    await act(settle);
    rerender({ isAcademic: "0" });
    await act(settle);
    unmount();
    renderHook(() => useRequestWhenInitial(bloc, () => new CompetitionLevelRequest("0"), { reloadOn: "0" }));
    await act(settle);
    // The early redraw adds no call for "1". The second "0" comes from the new mount, whose ref is
    // empty although the list has already been loaded.
    expect(getCompetitionLevel.mock.calls).toEqual([["1"], ["0"], ["0"]]);
  });

  it("asks nothing while `when` is false", async () => {
    const { bloc, getCompetitionLevel } = levels();
    const options: RequestWhenInitialOptions = { when: false };
    const { rerender } = renderHook(() =>
      useRequestWhenInitial(bloc, () => new CompetitionLevelRequest("1"), options),
    );
    await act(settle);
    expect(getCompetitionLevel).not.toHaveBeenCalled();
    // Changed in place, so it takes a redraw for the hook to read it.
    options.when = true;
    rerender();
    await act(settle);
    expect(getCompetitionLevel).toHaveBeenCalledTimes(1);
  });
});
