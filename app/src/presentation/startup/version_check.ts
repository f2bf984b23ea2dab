import { NO_CONNECTION, UnknownException } from "@/data/exception/exception";
import { holdRequestsFor } from "@/data/services/version_verdict";
import { settingUrl } from "@/misc/const";
import { AppConfig } from "@/misc/core";
import { nextTask } from "@/misc/async";
import { platform } from "@/platform/platform";
import { runVersionGate, type GateProblem, type GateSources } from "../widgets/version_gate";

export type GateOutcome = "same" | "different" | GateProblem;

const laterCheckMs = 15_000;

/**
 * The start's version gate, asked once at the start of the app and shared by whatever needs its answer:
 * the launch screen, the screens of a page load elsewhere, and every call to the service, which leaves
 * only once the version is accepted.
 */
export class VersionCheck {
  private asking: Promise<GateOutcome> | undefined;
  private last: GateOutcome | undefined;
  private retry: (() => void) | undefined;

  constructor(private readonly sources: GateSources) {}

  /** Asks the service now, unless it is being asked already. */
  check(): Promise<GateOutcome> {
    this.asking ??= runVersionGate(this.sources).then((outcome) => {
      this.last = outcome;
      this.asking = undefined;
      return outcome;
    });
    return this.asking;
  }

  /** The answer being asked for, or the last one, or a new question when there is none yet. */
  current(): Promise<GateOutcome> {
    if (this.asking) return this.asking;
    return this.last === undefined ? this.check() : Promise.resolve(this.last);
  }

  /**
   * What a call to the service waits for: it goes once the version is accepted. A question that failed is
   * asked again for it, and when that fails too the call fails with why; a refused version holds it, since
   * the alert that says so cannot be passed.
   */
  async verdict(): Promise<void> {
    let outcome = await this.current();
    if (typeof outcome === "object") outcome = await this.check();
    if (outcome === "same") return;
    if (outcome === "different") return new Promise<void>(() => {});
    throw new UnknownException(outcome.offline ? NO_CONNECTION : outcome.text);
  }

  /** Asks again when the connection comes back, or a little later, and tells `then` the answer. */
  askLater(then: (outcome: GateOutcome) => void): void {
    this.retry?.();
    const again = () => {
      this.retry?.();
      void this.check().then(then);
    };
    const timer = window.setTimeout(again, laterCheckMs);
    window.addEventListener("online", again);
    this.retry = () => {
      this.retry = undefined;
      window.clearTimeout(timer);
      window.removeEventListener("online", again);
    };
  }
}

// The HTTP client is fetched for the first question, beside the first screen.
const serviceVersion: GateSources = {
  installed: () => platform().appInfo.version(),
  accepted: async () => {
    const { SettingRepo } = await import("@/data/repositories/setting_repo");
    // The client's evaluation and its first request are tasks of their own.
    await nextTask();
    return new SettingRepo().getAcceptedVersion();
  },
};

export const versionCheck = new VersionCheck(serviceVersion);

/** Asks for the version at once and holds every call to the service but that question until it is known. */
export function startVersionCheck(check: VersionCheck = versionCheck): void {
  void check.check();
  holdRequestsFor((url) =>
    url.startsWith(AppConfig.baseUrl) && url !== settingUrl() ? check.verdict() : Promise.resolve(),
  );
}
