// Longer than most: the page stack's behaviours share one frame of stand-in pages.
import { IonApp, IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from "@ionic/react";
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { useEffect, useState, type ComponentType } from "react";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { useBackAction } from "./back_action";
import type { AppNavigation } from "./navigation";
import { useAppNavigation } from "./navigation_context";
import type { ScreenInputs } from "./route_inputs";
import { appRoutes, type RouteDef, type RouteScreen } from "./route_table";
import { AppGoRouter } from "./routes";

/**
 * Each probe page overwrites this after it renders, so tests always act through the navigation of
 * the page that rendered last. start() clears it first, which keeps one test from using the
 * navigation of an earlier render.
 */
let navigation: AppNavigation | undefined;

/**
 * A component of its own because a hook may not be called conditionally: Probe can leave this
 * element out, but could not skip a useBackAction call.
 */
function RefuseBack({ handler }: { handler: () => void }) {
  useBackAction(handler);
  return null;
}

/** A screen that shows its title and a counter, and hands the navigation to the test. */
function probe(title: string, refuseBack?: () => void): RouteScreen {
  function Probe() {
    const own = useAppNavigation();
    // There is no dependency list, so the assignment repeats after each render and not only on
    // mount.
    useEffect(() => {
      navigation = own;
    });
    // The count marks one mounted instance: a kept page still shows its number, while a page built
    // anew shows 0 again.
    const [count, setCount] = useState(0);
    return (
      <IonPage>
        {refuseBack && <RefuseBack handler={refuseBack} />}
        <IonHeader>
          <IonToolbar>
            <IonTitle>{title}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <IonButton onClick={() => setCount(count + 1)}>{`Hitung ${count}`}</IonButton>
        </IonContent>
      </IonPage>
    );
  }
  return { inputs: [], load: () => Promise.resolve(Probe) };
}

/**
 * Shared by all tests because the table below is built only once; beforeEach clears its calls so
 * that they do not add up from test to test.
 */
const refusedOnHome = vi.fn();

/**
 * The nesting matters here: going to step1 or tracking puts home below them, while the other
 * entries stand alone. The screen loader caches by these very objects, so a screen loaded in one
 * test is already there for the next.
 */
const table: RouteDef[] = [
  {
    name: "home",
    path: "/",
    screen: probe("Beranda", refusedOnHome),
    children: [
      { name: "step1", path: "step1", screen: probe("Step 1") },
      { name: "tracking", path: "tracking", screen: probe("Tracking") },
    ],
  },
  { name: "opening", path: "/opening", screen: probe("Opening") },
  { name: "login", path: "/login", screen: probe("Login") },
  { name: "register", path: "/register", screen: probe("Register") },
  { name: "profile", path: "/profile", screen: probe("Profile") },
];

function titles(hidden: boolean): string[] {
  // The result follows document order, which the tests read as bottom first. A page without an
  // ion-title yields an empty text instead of being left out, so an unexpected page still makes
  // the comparison fail.
  return [...document.querySelectorAll("ion-router-outlet > .ion-page")]
    .filter((page) => page.classList.contains("ion-page-hidden") === hidden)
    .map((page) => page.querySelector("ion-title")?.textContent ?? "");
}

function page(title: string): HTMLElement {
  // Hidden pages are searched too, and the first match in document order wins. With two pages of
  // the same title on the stack this returns the lower one.
  const found = [...document.querySelectorAll<HTMLElement>("ion-router-outlet > .ion-page")].find(
    (candidate) => candidate.querySelector("ion-title")?.textContent === title,
  );
  if (!found) throw new Error(`No page titled ${title}`);
  return found;
}

/** The visible page, then the pages kept below it, bottom first. */
async function expectStack(top: string, below: string[] = []) {
  // Page transitions finish some time after the navigation call, so the check is repeated until it
  // holds. Both lists are compared in one pass, so they must be right at the same moment.
  await waitFor(() => {
    expect(titles(false)).toEqual([top]);
    expect(titles(true)).toEqual(below);
  });
}

/**
 * Passing a location makes AppGoRouter use the memory router, so the address bar is neither read
 * nor changed.
 */
async function start(location: string, routes?: RouteDef[]) {
  navigation = undefined;
  render(
    <IonApp>
      <AppGoRouter start={location} table={routes} />
    </IonApp>,
  );
  // AppGoRouter draws nothing until the start screens' loads have settled, so navigating before
  // this wait would find no navigation yet.
  await waitFor(() => expect(titles(false)).toHaveLength(1));
}

async function navigate(step: (nav: AppNavigation) => void) {
  if (!navigation) throw new Error("No screen has drawn yet");
  // The navigation is taken before the step runs, because rendering during the step can assign a
  // new one.
  const nav = navigation;
  await act(async () => step(nav));
}

/** Dispatches the device back button the way Ionic does: the highest priority handler runs first. */
function pressDeviceBack() {
  // dispatchEvent runs its listeners synchronously, so this list is complete when it returns.
  const handlers: { priority: number; run: (next: () => void) => void }[] = [];
  document.dispatchEvent(
    new CustomEvent("ionBackButton", {
      detail: {
        register: (priority: number, run: (next: () => void) => void) => handlers.push({ priority, run }),
      },
    }),
  );
  handlers.sort((a, b) => b.priority - a.priority);
  // Each handler receives a function that runs the next one. With priorities 0 and 100, the 100
  // handler runs first and the 0 handler runs only if the first calls its argument; past the end
  // of the list the optional call does nothing.
  const runFrom = (i: number) => handlers[i]?.run(() => runFrom(i + 1));
  act(() => runFrom(0));
}

let debug: MockInstance<typeof console.debug>;
beforeEach(() => {
  debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
  refusedOnHome.mockClear();
});
afterEach(() => {
  // Unmounting comes before the spy is restored, so debug output written while unmounting stays
  // silent.
  cleanup();
  debug.mockRestore();
});

/**
 * Counts only the observer's own message, so other debug output does not disturb the totals.
 */
const popLines = () => debug.mock.calls.filter((call) => call[0] === "did pop route").length;

/** A screen that shows its route's name and the inputs it was handed. */
function inputsProbe(name: string, inputs: RouteScreen["inputs"]): RouteScreen {
  function InputsProbe(props: Record<string, string>) {
    return (
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>{name}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <dl aria-label="Data halaman">
            {inputs.map((key) => [<dt key={`${key}-t`}>{key}</dt>, <dd key={key}>{props[key]}</dd>])}
          </dl>
        </IonContent>
      </IonPage>
    );
  }
  return { inputs, load: () => Promise.resolve(InputsProbe as ComponentType<ScreenInputs>) };
}

/** The app's own paths, names, order and inputs, with probes in place of the screens. */
function probed(routes: readonly RouteDef[]): RouteDef[] {
  // Copies the declarations and leaves appRoutes untouched; the new objects also get their own
  // entries in the screen loader. Children stay undefined where there are none: an empty array
  // would be truthy, and AppGoRouter would then add no copy route for that page.
  return routes.map((route) => ({
    ...route,
    screen: inputsProbe(route.name, route.screen.inputs),
    children: route.children && probed(route.children),
  }));
}

describe("AppGoRouter with the real table", () => {
  const real = probed(appRoutes);

  it("starts the default location at the launch screen", async () => {
    await start("/", real);
    await expectStack("real-splash");
  });

  // The three cases fail differently: no route has the first path, "extra" is not a copy number,
  // and the routes are case sensitive.
  it.each(["/nowhere", "/step1/extra", "/STEP1"])("shows the error page for %s", async (location) => {
    await start(location, real);
    expect(await screen.findByText("Error Page")).toBeInTheDocument();
  });

  it("hands the query inputs to the screen as texts, a key without value as empty", async () => {
    // "schoolmajor" without "=" and "jalursub=" both arrive as empty texts and count as present.
    // Only an absent key leads to the notice page, as the next test shows.
    await start("/lombaakademik?institution=SMA%20Negeri%201&schoolmajor&jalursub=&isAcademic=1", real);
    await expectStack("lombaakademik", ["home"]);
    const data = within(page("lombaakademik")).getByLabelText("Data halaman");
    const rows = within(data)
      .getAllByRole("definition")
      .map((dd) => [dd.previousElementSibling?.textContent, dd.textContent]);
    expect(rows).toEqual([
      ["institution", "SMA Negeri 1"],
      ["schoolmajor", ""],
      ["jalursub", ""],
      ["isAcademic", "1"],
    ]);
  });

  it("explains a step-3 location without its inputs and offers the way home", async () => {
    await start("/zonasijarak?institution=1", real);
    expect(await screen.findByText("Data pendaftaran tidak lengkap")).toBeInTheDocument();
    fireEvent.click(screen.getByText("Kembali ke Beranda"));
    await expectStack("home");
  });
});

describe("navigation by name", () => {
  it("go to a child of home puts home below it, whatever was shown before", async () => {
    await start("/profile", table);
    await expectStack("Profile");
    // go builds the stack from the target's place in the table, so Profile is dropped and home
    // appears although it was never visited.
    await navigate((nav) => nav.go("step1"));
    await expectStack("Step 1", ["Beranda"]);
    await navigate((nav) => nav.back());
    await expectStack("Beranda");
    expect(popLines()).toBe(1);
  });

  it("go from one child to another keeps only home below", async () => {
    await start("/profile", table);
    await navigate((nav) => nav.go("home"));
    await navigate((nav) => nav.go("tracking"));
    await expectStack("Tracking", ["Beranda"]);
    await navigate((nav) => nav.go("step1"));
    await expectStack("Step 1", ["Beranda"]);
    await navigate((nav) => nav.go("profile"));
    await expectStack("Profile");
    // Pages dropped by go are not reported as popped; only going back is.
    expect(popLines()).toBe(0);
  });

  it("a start at a child of home builds home below it", async () => {
    // The start stack holds two locations, but the memory router is given only the bottom one; the
    // navigation receives the whole stack and puts Step 1 on top.
    await start("/step1", table);
    await expectStack("Step 1", ["Beranda"]);
    await navigate((nav) => nav.back());
    await expectStack("Beranda");
  });

  it("push stacks a page and back returns to the one below", async () => {
    await start("/opening", table);
    await navigate((nav) => nav.push("login"));
    await expectStack("Login", ["Opening"]);
    await navigate((nav) => nav.back());
    await expectStack("Opening");
    expect(popLines()).toBe(1);
    // Nothing below the only page: back does nothing.
    await navigate((nav) => nav.back());
    await expectStack("Opening");
    expect(popLines()).toBe(1);
  });

  it("replace swaps the top page, leaving the page below", async () => {
    await start("/opening", table);
    await navigate((nav) => nav.push("login"));
    await expectStack("Login", ["Opening"]);
    await navigate((nav) => nav.replace("home"));
    // Unlike go, replace keeps what lies below, even for home, which the table puts at the bottom.
    await expectStack("Beranda", ["Opening"]);
    expect(popLines()).toBe(0);
  });

  it("a page left by going back starts afresh when opened again", async () => {
    await start("/opening", table);
    await navigate((nav) => nav.push("login"));
    await expectStack("Login", ["Opening"]);
    fireEvent.click(within(page("Login")).getByText("Hitung 0"));
    expect(within(page("Login")).getByText("Hitung 1")).toBeInTheDocument();
    await navigate((nav) => nav.back());
    await expectStack("Opening");
    await navigate((nav) => nav.push("login"));
    await expectStack("Login", ["Opening"]);
    // A count of 0 proves a new instance: RouteScreen releases a page left by a pop and mounts its
    // screen under a new key on the next visit.
    expect(within(page("Login")).getByText("Hitung 0")).toBeInTheDocument();
  });

  it("push of a page still lower in the stack opens a new one, and back retraces every page", async () => {
    await start("/opening", table);
    await navigate((nav) => nav.push("login"));
    fireEvent.click(within(page("Login")).getByText("Hitung 0"));
    await navigate((nav) => nav.push("register"));
    await navigate((nav) => nav.push("login"));
    await expectStack("Login", ["Opening", "Login", "Register"]);
    // page("Login") would return the lower, hidden copy here, so the visible page is selected
    // directly.
    const shown = document.querySelector<HTMLElement>("ion-router-outlet > .ion-page:not(.ion-page-hidden)");
    expect(within(shown!).getByText("Hitung 0")).toBeInTheDocument();
    await navigate((nav) => nav.back());
    await expectStack("Register", ["Opening", "Login"]);
    await navigate((nav) => nav.back());
    await expectStack("Login", ["Opening"]);
    // The 1 shows that this is the first Login page, kept mounted under the two others, and not
    // the second one.
    expect(within(page("Login")).getByText("Hitung 1")).toBeInTheDocument();
    await navigate((nav) => nav.back());
    await expectStack("Opening");
    expect(popLines()).toBe(3);
  });

  it("keeps the state of the page below while another is on top", async () => {
    await start("/profile", table);
    await navigate((nav) => nav.go("home"));
    await expectStack("Beranda");
    fireEvent.click(within(page("Beranda")).getByText("Hitung 0"));
    await navigate((nav) => nav.go("step1"));
    await navigate((nav) => nav.back());
    await expectStack("Beranda");
    expect(within(page("Beranda")).getByText("Hitung 1")).toBeInTheDocument();
  });
});

describe("back action", () => {
  it("a screen that refuses it runs its handler and stays", async () => {
    await start("/profile", table);
    // Home is reached by go because a start at "/" leads to the launch screen, which this table
    // does not have.
    await navigate((nav) => nav.go("home"));
    await expectStack("Beranda");
    pressDeviceBack();
    expect(refusedOnHome).toHaveBeenCalledTimes(1);
    await expectStack("Beranda");
  });

  it("only the top page's handler counts", async () => {
    await start("/step1", table);
    await expectStack("Step 1", ["Beranda"]);
    pressDeviceBack();
    // Home is still mounted below with its handler, so this fails if handlers of covered pages are
    // run as well.
    expect(refusedOnHome).not.toHaveBeenCalled();
    await expectStack("Beranda");
  });
});
