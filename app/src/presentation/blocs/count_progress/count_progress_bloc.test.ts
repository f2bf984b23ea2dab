/*
 * Checks the hourly refresh of CountProgressBloc and the wording of its failures on a fake clock.
 * The clock must be faked before a controller is built, because the constructor starts the
 * interval.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { UnknownException } from "@/data/exception/exception";
import type { CountProgressModel } from "@/domain/models/count_progress/count_progress_model";
import { recordStates } from "@/testing/controllers";
import { CountProgressBloc } from "./count_progress_bloc";
import { CountProgressFailure, CountProgressInprogress, CountProgressSuccess } from "./count_progress_state";

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero, so 5 is June; the clock starts at 10:00 local time.
  vi.setSystemTime(new Date(2024, 5, 10, 10, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

const minutes = (n: number) => n * 60 * 1000;

it("asks for the counts every hour from its creation, and never after it is closed", async () => {
  const counts: CountProgressModel = { data: [] };
  const getCountProgress = vi.fn(async () => counts);
  const bloc = new CountProgressBloc({ getCountProgress });
  const seen = recordStates(bloc);

  // At 59 minutes nothing has been asked; one more minute reaches 11:00 and the first call.
  await vi.advanceTimersByTimeAsync(minutes(59));
  expect(getCountProgress).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(minutes(1));
  expect(new Date().getHours()).toBe(11);
  expect(getCountProgress).toHaveBeenCalledTimes(1);
  expect(seen).toStrictEqual([new CountProgressInprogress(), new CountProgressSuccess(counts)]);
  // Two more periods, ending at 12:00 and 13:00, bring the calls from 1 to 3.
  await vi.advanceTimersByTimeAsync(minutes(120));
  expect(getCountProgress).toHaveBeenCalledTimes(3);

  await bloc.close();
  await vi.advanceTimersByTimeAsync(minutes(300));
  expect(getCountProgress).toHaveBeenCalledTimes(3);
  // An interval left here would go on firing after close.
  expect(vi.getTimerCount()).toBe(0);
});

it("shows a failure's own text, without a prefix", async () => {
  const bloc = new CountProgressBloc({
    getCountProgress: () => Promise.reject(new UnknownException("down")),
  });
  await vi.advanceTimersByTimeAsync(minutes(60));
  expect(bloc.state).toStrictEqual(new CountProgressFailure("Instance of 'UnknownException'"));
  await bloc.close();
});
