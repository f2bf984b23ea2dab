/*
 * Pins the declared route table and the lookups over it: page stacks, numbered copies, the start
 * location and the query text. The expected values are written out in full, so a change to the
 * table has to be repeated here. The lookups leave the shared `routeIndex` unchanged, so no case
 * depends on another having run.
 */
import { describe, expect, it } from "vitest";
import { buildQuery, readInputs, startLocation } from "./locations";
import { routeIndex } from "./routes";

describe("route table", () => {
  it("declares every route by name and full location, in order", () => {
    // Order counts: a parent is listed before its children, and matching a location returns the
    // first route in this order that fits.
    expect(routeIndex.routes.map((route) => [route.name, route.pattern])).toEqual([
      ["home", "/"],
      ["hometest", "/hometest"],
      ["family", "/hometest/family/:fid"],
      ["person", "/hometest/family/:fid/person/:pid"],
      ["tracking", "/tracking"],
      ["informasi", "/informasi"],
      ["cetak-bukti", "/cetak-bukti"],
      ["step1", "/step1"],
      ["step2", "/step2"],
      ["keluargatidakmampu", "/keluargatidakmampu"],
      ["disabilitasringan", "/disabilitasringan"],
      ["lombaakademik", "/lombaakademik"],
      ["lombanonakademik", "/lombanonakademik"],
      ["nilairapor", "/nilairapor"],
      ["prestasinilairapor", "/prestasinilairapor"],
      ["perpindahantugasorangtuawali", "/perpindahantugasorangtuawali"],
      ["anakguru", "/anakguru"],
      ["zonasijarak", "/zonasijarak"],
      ["step3", "/step3"],
      ["step4", "/step4"],
      ["profile", "/profile"],
      ["opening", "/opening"],
      ["splash", "/splash"],
      ["real-splash", "/real-splash"],
      ["login", "/login"],
      ["register", "/register"],
    ]);
  });

  const step3 = ["institution", "schoolmajor", "jalursub"];
  it.each([
    ...["keluargatidakmampu", "disabilitasringan", "nilairapor", "prestasinilairapor"].map((n) => [n, step3]),
    ...["perpindahantugasorangtuawali", "anakguru", "zonasijarak"].map((n) => [n, step3]),
    ["lombaakademik", [...step3, "isAcademic"]],
    ["lombanonakademik", [...step3, "isAcademic"]],
    ["step3", []],
    ["step4", []],
  ])("%s reads the query inputs %j", (name, inputs) => {
    // The order of the names is compared too, not only which ones are present.
    expect(routeIndex.route(name as string).def.screen.inputs).toEqual(inputs);
  });

  // The chain is built by climbing the parent links, filling every ancestor from the same
  // parameters: "person" needs `fid` for the family page below it as well. Parameters a pattern
  // does not name are ignored, so "step1" can be given both.
  it.each([
    ["step1", ["/", "/step1"]],
    ["profile", ["/profile"]],
    ["home", ["/"]],
    ["person", ["/", "/hometest", "/hometest/family/f1", "/hometest/family/f1/person/p2"]],
  ])("stacks the chain of %s", (name, chain) => {
    expect(routeIndex.chainOf(name, { fid: "f1", pid: "p2" })).toEqual(chain);
  });

  // The last entry is the location exactly as given, while the pages below it are rebuilt without
  // its query. "/STEP1" stands alone because matching is case-sensitive.
  it.each([
    ["/step1", ["/", "/step1"]],
    ["/zonasijarak?institution=1", ["/", "/zonasijarak?institution=1"]],
    ["/hometest/family/f2", ["/", "/hometest", "/hometest/family/f2"]],
    ["/login", ["/login"]],
    ["/nowhere", ["/nowhere"]],
    ["/STEP1", ["/STEP1"]],
  ])("opens %s with the stack %j", (location, stack) => {
    expect(routeIndex.stackFor(location)).toEqual(stack);
  });
});

describe("numbered copies of a page opened again", () => {
  // Queries are set aside when comparing, so "/login?other" occupies "/login", and the new query
  // is put back after the number: "/login/2?next=1". For "/register" the count starts at 2, finds
  // "/register/2" taken and stops at 3.
  it.each([
    ["/login", [], "/login"],
    ["/login", ["/opening"], "/login"],
    ["/login", ["/opening", "/login", "/register"], "/login/2"],
    ["/register", ["/opening", "/register", "/login", "/register/2", "/login/2"], "/register/3"],
    ["/login?next=1", ["/login?other"], "/login/2?next=1"],
    ["/step1", ["/", "/step1"], "/step1/2"],
    // Pages with pages of their own are never repeated.
    ["/", ["/"], "/"],
  ])("%s over %j opens at %s", (location, taken, fresh) => {
    expect(routeIndex.freshLocation(location, taken)).toBe(fresh);
  });

  // Copy numbers start at 2 and have no leading zero. Only the last segment is cut off, so
  // "/login/2/3" leaves "/login/2", which is not a declared route. "/hometest/2" fails because
  // that route has children.
  it.each([
    ["/login/2", "login"],
    ["/register/12", "register"],
    ["/step1/3", "step1"],
    ["/hometest/family/f2/person/p1/2", "person"],
    ["/login/1", undefined],
    ["/login/02", undefined],
    ["/login/x", undefined],
    ["/login/2/3", undefined],
    ["/2", undefined],
    ["/hometest/2", undefined],
  ])("%s is the route %s", (pathname, name) => {
    expect(routeIndex.match(pathname)?.route.name).toBe(name);
  });
});

describe("start location", () => {
  // Only a bare "/" or an empty path is redirected; "?x=1" first becomes "/?x=1", which is no
  // longer equal to "/" and is kept.
  it.each([
    ["/", "/real-splash"],
    ["", "/real-splash"],
    ["?x=1", "/?x=1"],
    ["/step1", "/step1"],
    ["/login?next=2", "/login?next=2"],
    ["/real-splash", "/real-splash"],
  ])("%j starts at %j", (raw, start) => {
    expect(startLocation(raw)).toBe(start);
  });
});

describe("query inputs", () => {
  it("writes a none value as the key alone", () => {
    // An undefined value still writes its key, just as null does.
    expect(buildQuery({ institution: null, schoolmajor: undefined, jalursub: null })).toBe(
      "?institution&schoolmajor&jalursub",
    );
    // An empty text keeps its "=", unlike null. Encoding "&" and "/" keeps the value from being
    // split into another input.
    expect(buildQuery({ institution: "SMA 1/A&B", isAcademic: "" })).toBe(
      "?institution=SMA%201%2FA%26B&isAcademic=",
    );
    expect(buildQuery({})).toBe("");
  });

  // A key alone and a key with nothing after "=" both read as "", a "+" reads as a space, and the
  // order in the query does not matter.
  it.each([
    ["?institution&schoolmajor&jalursub", { institution: "", schoolmajor: "", jalursub: "" }],
    ["?institution=&schoolmajor=&jalursub=", { institution: "", schoolmajor: "", jalursub: "" }],
    [
      "?jalursub=Zonasi+Jarak&institution=SMA%201&schoolmajor=IPA",
      {
        institution: "SMA 1",
        schoolmajor: "IPA",
        jalursub: "Zonasi Jarak",
      },
    ],
  ])("reads %j", (search, values) => {
    expect(readInputs(search, ["institution", "schoolmajor", "jalursub"])).toEqual({ ok: true, values });
  });

  it("names the inputs a location lacks", () => {
    // An absent key is a failure, whereas an empty one is not; no partial values are returned.
    expect(readInputs("?institution=1", ["institution", "schoolmajor", "jalursub"])).toEqual({
      ok: false,
      missing: ["schoolmajor", "jalursub"],
    });
  });

  it("round-trips what navigation writes", () => {
    // The one value that changes on the way is null: it is written as the bare key `schoolmajor`
    // and comes back as "".
    const query = { institution: "SMK N 2 Kota", schoolmajor: null, jalursub: "Anak Guru", isAcademic: "1" };
    expect(readInputs(buildQuery(query), ["institution", "schoolmajor", "jalursub", "isAcademic"])).toEqual({
      ok: true,
      values: { institution: "SMK N 2 Kota", schoolmajor: "", jalursub: "Anak Guru", isAcademic: "1" },
    });
  });
});
