/*
 * Asks the repository for the counts whenever a CountProgressRequest arrives, from its own
 * interval or from a caller, and shows the outcome through the ListBloc states.
 */
import type { CountProgressRepo } from "@/data/repositories/count_progress_repo";
import type { CountProgressModel } from "@/domain/models/count_progress/count_progress_model";
import { ListBloc } from "../list_bloc";
import { CountProgressRequest } from "./count_progress_event";
import { type CountProgressState, countProgressStates } from "./count_progress_state";

/**
 * In milliseconds: 3,600,000.
 */
export const countRefreshPeriod = 3600 * 1000;

/** The registrant counts; refreshed every hour from creation until closed. */
export class CountProgressBloc extends ListBloc<
  CountProgressRequest,
  CountProgressState,
  CountProgressModel
> {
  private readonly timer: ReturnType<typeof setInterval>;

  constructor(repo: Pick<CountProgressRepo, "getCountProgress">) {
    // No prefix: the failure's own text is the message.
    super(countProgressStates, "");
    this.onRequest(CountProgressRequest, () => repo.getCountProgress());
    // setInterval waits a full period before its first call, so creation alone asks nothing.
    this.timer = setInterval(() => this.add(new CountProgressRequest()), countRefreshPeriod);
  }

  protected override onClose(): void {
    // Otherwise the interval would keep adding requests after close.
    clearInterval(this.timer);
  }
}
