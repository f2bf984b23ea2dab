import { vi } from "vitest";
import { AnnouncementModel } from "../domain/models/announcement/announcement_model";
import type { AuthData } from "../domain/models/auth/auth_data";
import { CountProgressModel } from "../domain/models/count_progress/count_progress_model";
import { AuthBloc } from "../presentation/blocs/auth/auth_bloc";
import { AuthSuccess } from "../presentation/blocs/auth/auth_state";
import { account } from "./records";

/** Every state a controller emits from now on, in order. */
export function recordStates<S>(holder: { subscribe(listener: (state: S) => void): () => void }): S[] {
  const seen: S[] = [];
  holder.subscribe((state) => seen.push(state));
  return seen;
}

/** Lets dispatched events and settled answers run to their end. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export { deferred, type Deferred } from "../misc/async";

/** The login repository; every call answers with `who` and is recorded. */
export function fakeAuthRepo(who: AuthData = account()) {
  return {
    authLogin: vi.fn(async (): Promise<AuthData> => who),
    authIsLoggedIn: vi.fn(async (): Promise<AuthData | null> => who),
    authIsLoggedOut: vi.fn(async () => {}),
  };
}

/** An AuthBloc already logged in with the account; its repository is never called. */
export function loggedIn(who: AuthData = account()): AuthBloc {
  const bloc = new AuthBloc({
    authLogin: vi.fn(),
    authIsLoggedIn: vi.fn(),
    authIsLoggedOut: vi.fn(async () => {}),
  });
  bloc.seed(new AuthSuccess(who));
  return bloc;
}

/** What home asks for first; the calls are recorded. */
export function fakeHomeRepos() {
  return {
    getCountProgress: vi.fn(async () => CountProgressModel.parse({})),
    getAnnouncement: vi.fn(async () => AnnouncementModel.parse({})),
  };
}
