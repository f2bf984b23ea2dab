/*
 * Checks AuthBloc against a fake repository: which states an event produces, which repository
 * calls it makes and in what order. A table covers single events, from the initial state to the
 * outcome. The tests after it cover overlapping events, the timing of the request and the shortcut
 * for the launch screen. Events are handled after the sender's turn, so the tests wait with settle
 * before they compare.
 */
import { describe, expect, it, vi } from "vitest";
import { UnknownException } from "@/data/exception/exception";
import { InvalidFormException } from "@/data/exception/invalid_form_exception";
import type { AuthData } from "@/domain/models/auth/auth_data";
import { deferred, recordStates, settle } from "@/testing/controllers";
import { account as accountRecord } from "@/testing/records";
import { AuthBloc } from "./auth_bloc";
import {
  AuthLoginFromRegister,
  AuthLoginWithPassword,
  AuthLoginWithToken,
  AuthLogoutRequest,
} from "./auth_event";
import {
  AuthFailure,
  AuthInitial,
  AuthInprogress,
  AuthInvalidForm,
  AuthSubmitting,
  AuthSuccess,
} from "./auth_state";

const account = accountRecord();
const errors = { email: ["NISN atau password salah"] };

/**
 * Answers left out succeed: login and me give the account, out resolves. The vi.fn wrappers let a
 * test count calls or replace one answer later.
 */
function fakeRepo(answers: {
  login?: () => Promise<AuthData>;
  me?: () => Promise<AuthData | null>;
  out?: () => Promise<void>;
}) {
  return {
    authLogin: vi.fn(answers.login ?? (async () => account)),
    authIsLoggedIn: vi.fn(answers.me ?? (async () => account)),
    authIsLoggedOut: vi.fn(answers.out ?? (async () => {})),
  };
}

const login = new AuthLoginWithPassword("0012345679", "rahasia123");
/**
 * Returns a function, so the rejected promise is made only when the repository is called. One made
 * while the table is built would be rejected with nobody handling it.
 */
const fail = (error: unknown) => () => Promise.reject(error);

describe("AuthBloc", () => {
  // Each row holds a title, a repository, an event and the states expected after AuthInitial.
  // Password logins show AuthSubmitting as the busy state; the other events show AuthInprogress.
  it.each([
    ["a password login", fakeRepo({}), login, [new AuthSubmitting(), new AuthSuccess(account)]],
    [
      "a login refused with field errors",
      fakeRepo({ login: fail(new InvalidFormException({ message: "Data tidak valid", errors })) }),
      login,
      [new AuthSubmitting(), new AuthInvalidForm(errors)],
    ],
    [
      "a login refused with 422 and no errors",
      fakeRepo({ login: fail(new InvalidFormException({ message: "Data tidak valid" })) }),
      login,
      [new AuthSubmitting(), new AuthInvalidForm(undefined)],
    ],
    [
      "a login refused with a message",
      fakeRepo({ login: fail(new UnknownException("Unauthorized")) }),
      login,
      [new AuthSubmitting(), new AuthFailure("Unauthorized")],
    ],
    [
      "a login refused without a message",
      fakeRepo({ login: fail(new UnknownException()) }),
      login,
      [new AuthSubmitting(), new AuthFailure("Terjadi kesalahan pada server")],
    ],
    [
      "a login without network",
      fakeRepo({ login: fail(new UnknownException("Tidak dapat terhubung ke server")) }),
      login,
      [new AuthSubmitting(), new AuthFailure("Tidak dapat terhubung ke server")],
    ],
    [
      "a malformed login answer",
      fakeRepo({ login: fail(new TypeError("Jawaban server bukan objek JSON: array")) }),
      login,
      [new AuthSubmitting(), new AuthFailure("Error : TypeError: Jawaban server bukan objek JSON: array")],
    ],
    [
      "a token login",
      fakeRepo({}),
      new AuthLoginWithToken(),
      [new AuthInprogress(), new AuthSuccess(account)],
    ],
    [
      "a token login that finds no account",
      fakeRepo({ me: async () => null }),
      new AuthLoginWithToken(),
      [new AuthInprogress(), new AuthFailure("Token is null. Try login. Data tidak ditemukan")],
    ],
    [
      "a token login that fails",
      fakeRepo({ me: fail(new UnknownException("x")) }),
      new AuthLoginWithToken(),
      [new AuthInprogress(), new AuthFailure("Token is null. Try login. Instance of 'UnknownException'")],
    ],
    [
      "the hand-over of a new account",
      fakeRepo({}),
      new AuthLoginFromRegister(account),
      [new AuthInprogress(), new AuthSuccess(account)],
    ],
    [
      "a logout",
      fakeRepo({}),
      new AuthLogoutRequest(),
      [new AuthInprogress(), new AuthFailure("Token dihapus. Silahkan login")],
    ],
    [
      "a logout whose store cannot be cleared",
      fakeRepo({ out: fail(new Error("IndexedDB")) }),
      new AuthLogoutRequest(),
      [new AuthInprogress(), new AuthFailure("Token dihapus. Silahkan login")],
    ],
  ])("%s", async (_what, repo, event, expected) => {
    const bloc = new AuthBloc(repo);
    // Checked by itself, because the recorded list holds only the changes that come after it.
    expect(bloc.state).toStrictEqual(new AuthInitial());
    const seen = recordStates(bloc);
    bloc.add(event);
    await settle();
    // The strict comparison also checks the class, which matters for states without fields:
    // AuthSubmitting and AuthInprogress would otherwise look alike.
    expect(seen).toStrictEqual(expected);
  });

  it("calls the repository with what each event carries, and nothing for a hand-over", async () => {
    const repo = fakeRepo({});
    const bloc = new AuthBloc(repo);
    bloc.add(login);
    await settle();
    bloc.add(new AuthLoginFromRegister(account));
    await settle();
    // These two are added in the same turn, so their handlers run side by side; each must still
    // reach its own repository method once.
    bloc.add(new AuthLoginWithToken());
    bloc.add(new AuthLogoutRequest());
    await settle();
    expect(repo.authLogin.mock.calls).toEqual([["0012345679", "rahasia123"]]);
    expect(repo.authIsLoggedIn).toHaveBeenCalledTimes(1);
    expect(repo.authIsLoggedOut).toHaveBeenCalledTimes(1);
  });

  it("asks the service before anyone hears of the busy state, so its drawing holds no request back", async () => {
    const order: string[] = [];
    const repo = fakeRepo({});
    // Notes the moment of the call, so that it can be placed among the states the listener hears.
    repo.authLogin.mockImplementation(async () => {
      order.push("asked");
      return account;
    });
    const bloc = new AuthBloc(repo);
    bloc.subscribe((state) => order.push(state.constructor.name));
    bloc.add(login);
    await settle();
    // The handler calls authLogin before it emits AuthSubmitting; swapping those two steps would
    // put "asked" second.
    expect(order).toEqual(["asked", "AuthSubmitting", "AuthSuccess"]);
  });

  it("emits both outcomes of two quick logins, in the order the answers arrive", async () => {
    const first = deferred<AuthData>();
    const second = deferred<AuthData>();
    const repo = fakeRepo({});
    // Handlers start in the order the events were added, so the first login waits on first and the
    // second on second.
    repo.authLogin.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const bloc = new AuthBloc(repo);
    const seen = recordStates(bloc);
    bloc.add(login);
    bloc.add(login);
    await settle();
    // A different id makes this account unequal to the first, so that neither success is dropped
    // as a repeat.
    const other = accountRecord({ id: 8 });
    second.resolve(other);
    await settle();
    first.resolve(account);
    await settle();
    // AuthSubmitting appears once, since the second one equals the current state. The second login
    // answers first and gives the account with id 8; then the first login's answer replaces it.
    expect(seen).toStrictEqual([new AuthSubmitting(), new AuthSuccess(other), new AuthSuccess(account)]);
  });

  it("does not show a second progress while a token login is running", async () => {
    const answer = deferred<AuthData | null>();
    const bloc = new AuthBloc(fakeRepo({ me: () => answer.promise }));
    const seen = recordStates(bloc);
    bloc.add(new AuthLoginWithToken());
    await settle();
    bloc.add(new AuthLoginWithToken());
    await settle();
    // The second AuthInprogress equals the current state and is dropped. The answer stays pending,
    // so no outcome follows.
    expect(seen).toStrictEqual([new AuthInprogress()]);
  });

  it("goes straight to the no-token failure for the launch screen", () => {
    const repo = fakeRepo({});
    const bloc = new AuthBloc(repo);
    // Emits directly instead of through an event, so the state can be read at once without settle.
    bloc.noStoredToken();
    expect(bloc.state).toStrictEqual(new AuthFailure("Token null. Try login"));
    expect(repo.authIsLoggedIn).not.toHaveBeenCalled();
  });
});
