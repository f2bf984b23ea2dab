import { describe, expect, it, vi } from "vitest";
import { lazyRepo, loadAhead } from "./lazy_repo";

class Repo {
  constructor(private readonly prefix: string) {}
  async greet(name: string, times: number): Promise<string> {
    return `${this.prefix} ${name}`.repeat(times);
  }
  async fail(): Promise<never> {
    throw new Error("refused");
  }
}

describe("lazyRepo", () => {
  it("loads the module on the first call only and calls the method on the one instance", async () => {
    const load = vi.fn(async () => new Repo("Halo"));
    const repo = lazyRepo(load, ["greet", "fail"]);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load has settled, so they have to share the pending promise;
    // remembering just the finished repository would load twice.
    const [first, second] = await Promise.all([repo.greet("Ani", 1), repo.greet("Budi", 2)]);
    expect([first, second]).toEqual(["Halo Ani", "Halo BudiHalo Budi"]);
    await expect(repo.fail()).rejects.toThrow("refused");
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("passes a failed load on and loads again on the next call", async () => {
    const load = vi
      .fn<() => Promise<Repo>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue(new Repo("Hai"));
    const repo = lazyRepo(load, ["greet"]);
    await expect(repo.greet("Ani", 1)).rejects.toThrow("Failed to fetch");
    await expect(repo.greet("Ani", 1)).resolves.toBe("Hai Ani");
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("loadAhead", () => {
  it("hands the repository made ahead to the first call only; later calls make their own", async () => {
    let made = 0;
    const load = loadAhead(async () => new Repo(`Halo${++made}`));
    load.ahead();
    load.ahead();
    expect(made).toBe(1);
    await expect(lazyRepo(load, ["greet"]).greet("Ani", 1)).resolves.toBe("Halo1 Ani");
    await expect(lazyRepo(load, ["greet"]).greet("Ani", 1)).resolves.toBe("Halo2 Ani");
  });

  it("makes the repository again at the first call when the load ahead failed", async () => {
    const inner = vi
      .fn<() => Promise<Repo>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue(new Repo("Hai"));
    const load = loadAhead(inner);
    load.ahead();
    // Lets the rejection reach the handler that clears the early promise; without this wait the
    // first call would take the rejected load and fail.
    await Promise.resolve();
    await Promise.resolve();
    await expect(lazyRepo(load, ["greet"]).greet("Ani", 1)).resolves.toBe("Hai Ani");
    expect(inner).toHaveBeenCalledTimes(2);
  });
});
