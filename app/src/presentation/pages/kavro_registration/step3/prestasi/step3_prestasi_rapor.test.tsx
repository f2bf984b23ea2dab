import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AccreditationBloc } from "../../../../blocs/accreditation/accreditation_bloc";
import { RegisProgressBloc } from "../../../../blocs/regis_progress/regis_progress_bloc";
import type { Closable } from "../../../../blocs/registry";
import type { CustomTFFProps } from "../../../../widgets/custom_tff";
import { fakePlatform, renderScreen, resetOverlays } from "../../../home/screen_testing";
import type { Step3PhotoSlotProps } from "../step3_photo_slot";
import { Step3PrestasiRapor } from "./step3_prestasi_rapor";

// Every draw of a grade field (by its title and semester) and of a photo slot (by its label).
const draws = vi.hoisted(() => ({ fields: [] as string[], slots: [] as string[] }));

vi.mock("../../../../widgets/custom_tff", async (original) => {
  const { CustomTFF } = await original<typeof import("../../../../widgets/custom_tff")>();
  return {
    CustomTFF: (props: CustomTFFProps) => {
      draws.fields.push(props.title.split(" - ")[0]);
      return CustomTFF(props);
    },
  };
});
vi.mock("../step3_photo_slot", async (original) => {
  const { Step3PhotoSlot } = await original<typeof import("../step3_photo_slot")>();
  return {
    Step3PhotoSlot: (props: Step3PhotoSlotProps) => {
      draws.slots.push(props.label);
      return Step3PhotoSlot(props);
    },
  };
});

let blocs: Closable[] = [];

async function mount() {
  blocs = [
    new AccreditationBloc({ getAccreditation: vi.fn(async () => ({ data: [{ code: "A" }], links: [] })) }),
    new RegisProgressBloc({ getRegisProgress: vi.fn(async () => null) }),
  ];
  renderScreen(<Step3PrestasiRapor institution="SMK 1" schoolmajor="TKJ" jalursub="Nilai Rapor" />, blocs);
  await screen.findByRole("combobox", { name: "Akreditasi Sekolah Asal" });
}

// The panels of the other tabs are hidden from the accessibility tree, so they are found by their name.
function semester(n: number) {
  const panel = document.querySelector<HTMLElement>(`section[aria-label="Semester ${n}"]`);
  if (!panel) throw new Error(`No panel of semester ${n}`);
  return within(panel);
}
const grade = (n: number, subject: string) =>
  semester(n).getByRole("textbox", { name: new RegExp(`^${subject} -`), hidden: true });
const cards = (n: number) => [
  semester(n).getByLabelText(`Total Nilai Semester ${n}`).textContent,
  semester(n).getByLabelText(`Rata-rata Semester ${n}`).textContent,
];

beforeEach(() => {
  fakePlatform();
});
afterEach(async () => {
  resetOverlays();
  cleanup();
  await Promise.all(blocs.map((bloc) => bloc.close()));
});

describe("Step3PrestasiRapor typing", () => {
  it("draws no field and no photo slot on a key; the field, its counter and its semester's cards follow", async () => {
    await mount();
    expect(draws.fields.length).toBeGreaterThanOrEqual(35);
    draws.fields.length = 0;
    draws.slots.length = 0;

    fireEvent.change(grade(2, "Matematika"), { target: { value: "90" } });
    fireEvent.change(grade(2, "Bahasa Indonesia"), { target: { value: "85" } });
    fireEvent.change(grade(2, "Bahasa Inggris"), { target: { value: "80" } });

    expect(draws).toEqual({ fields: [], slots: [] });
    expect(grade(2, "Matematika")).toHaveValue("90");
    expect(grade(2, "Matematika").closest(".kv-tff")).toHaveTextContent("2 / 3");
    expect(cards(2)).toEqual(["255", "36.42857142857143"]);
    expect(cards(1)).toEqual(["0", "0.0"]);
    expect(cards(3)).toEqual(["0", "0.0"]);
  });

  it("keeps every semester's grades and cards across a change of tab", async () => {
    await mount();
    fireEvent.change(grade(1, "Matematika"), { target: { value: "70" } });
    // The segment's own tap handling needs a real browser (the browser tests tap it).
    fireEvent(
      document.querySelector("ion-segment")!,
      new CustomEvent("ionChange", { detail: { value: "3" } }),
    );
    expect(await screen.findByRole("region", { name: "Semester 4" })).toBeVisible();
    expect(screen.queryByRole("region", { name: "Semester 1" })).toBeNull();
    fireEvent.change(grade(4, "Matematika"), { target: { value: "8.5" } });
    expect(grade(1, "Matematika")).toHaveValue("70");
    expect(cards(1)).toEqual(["70", "10.0"]);
    // Not a whole number: counts as 0.
    expect(cards(4)).toEqual(["0", "0.0"]);
  });
});
