import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryDraftStore, type StoredDraft } from "@/platform/draft_store";
import { AccreditationBloc } from "@/presentation/blocs/accreditation/accreditation_bloc";
import { RegisProgressBloc } from "@/presentation/blocs/regis_progress/regis_progress_bloc";
import { RegisProgressFailure } from "@/presentation/blocs/regis_progress/regis_progress_state";
import type { Closable } from "@/presentation/blocs/registry";
import type { CustomTFFProps } from "@/presentation/widgets/custom_tff";
import { overlaySnapshot } from "@/presentation/widgets/overlay_store";
import { loggedIn } from "@/testing/controllers";
import { fakePlatform } from "@/testing/platform";
import { account } from "@/testing/records";
import { renderScreen, resetOverlays } from "@/testing/render_screen";
import type { Step3FrameProps } from "../step3_frame";
import type { Step3PhotoSlotProps } from "../step3_photo_slot";
import { Step3PrestasiRapor } from "./step3_prestasi_rapor";

// Every draw of a grade field (by its title and semester), of a photo slot (by its label) and of the
// form's frame.
const draws = vi.hoisted(() => ({ fields: [] as string[], slots: [] as string[], frames: 0 }));

vi.mock("@/presentation/widgets/custom_tff", async (original) => {
  const { CustomTFF } = await original<typeof import("@/presentation/widgets/custom_tff")>();
  return {
    CustomTFF: (props: CustomTFFProps) => {
      const [subject = props.title] = props.title.split(" - ");
      draws.fields.push(subject);
      return CustomTFF(props);
    },
  };
});
vi.mock("../step3_frame", async (original) => {
  const { Step3Frame } = await original<typeof import("../step3_frame")>();
  return {
    Step3Frame: (props: Step3FrameProps) => {
      draws.frames++;
      return Step3Frame(props);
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
let drafts: MemoryDraftStore;
const draftKey = `${account().id}/step3:nilairapor`;

async function mount() {
  const progress = new RegisProgressBloc({ getRegisProgress: vi.fn(async () => null) });
  // No registration record on the service: a draft started without one is given back.
  progress.seed(new RegisProgressFailure("none"));
  const accreditations = [
    { id: 1, code: "A" },
    { id: 2, code: "B" },
  ];
  blocs = [
    new AccreditationBloc({ getAccreditation: vi.fn(async () => ({ data: accreditations, links: [] })) }),
    progress,
    loggedIn(account()),
  ];
  renderScreen(<Step3PrestasiRapor institution="SMK 1" schoolmajor="TKJ" jalursub="Nilai Rapor" />, {
    blocs,
    platform: fakePlatform({ drafts }),
  });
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
  drafts = new MemoryDraftStore();
});
afterEach(async () => {
  resetOverlays();
  cleanup();
  await Promise.all(blocs.map((bloc) => bloc.close()));
});

describe("Step3PrestasiRapor typing", () => {
  it("draws neither the form, nor a field, nor a photo slot on a key; the field, its counter and its semester's cards follow", async () => {
    await mount();
    expect(draws.fields.length).toBeGreaterThanOrEqual(35);
    expect(draws.frames).toBeGreaterThan(0);
    draws.fields.length = 0;
    draws.slots.length = 0;
    draws.frames = 0;

    fireEvent.change(grade(2, "Matematika"), { target: { value: "90" } });
    fireEvent.change(grade(2, "Bahasa Indonesia"), { target: { value: "85" } });
    fireEvent.change(grade(2, "Bahasa Inggris"), { target: { value: "80" } });

    expect(draws).toEqual({ fields: [], slots: [], frames: 0 });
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

describe("Step3PrestasiRapor draft", () => {
  const photo = (name: string) => new File([new Uint8Array([0xff, 0xd8, 1])], name, { type: "image/jpeg" });
  // A tile is named by its caption, then by what it shows; the other semester's tiles are out of sight.
  const slotImage = (label: string) =>
    screen.getByRole("button", { name: new RegExp(`^${label}( |$)`), hidden: true }).querySelector("img");

  it("gives back the grades with their cards, the accreditation and the photos, with the notice", async () => {
    const draft: StoredDraft = {
      basis: null,
      value: {
        grade3: "90",
        grade10: "80",
        accreditation: { id: 2, code: "B" },
        statement: photo("compressed_voter_image_gallery.jpg"),
        report1: photo("compressed_nilai_image_sems_2_gallery_1_.jpg"),
      },
    };
    await drafts.write(String(account().id), "step3:nilairapor", draft);
    await mount();

    await waitFor(() => expect(grade(1, "Matematika")).toHaveValue("90"));
    expect(grade(2, "Matematika")).toHaveValue("80");
    expect(grade(1, "Bahasa Indonesia")).toHaveValue("");
    expect(cards(1)).toEqual(["90", "12.857142857142858"]);
    expect(cards(2)).toEqual(["80", "11.428571428571429"]);
    expect(screen.getByRole("combobox", { name: "Akreditasi Sekolah Asal" })).toHaveTextContent("B");
    expect(slotImage("Surat Pernyataan Keabsahan Nilai Raport oleh Kepala Sekolah")).not.toBeNull();
    expect(slotImage("Foto Rapor Semester 2")).not.toBeNull();
    expect(slotImage("Foto Rapor Semester 1")).toBeNull();
    expect(overlaySnapshot().snack?.message).toBe("Draf Anda dipulihkan");
  });

  it("drops a draft that does not read back, and shows none of it", async () => {
    await drafts.write(String(account().id), "step3:nilairapor", {
      basis: null,
      value: { grade3: "90", report1: "not a photo" },
    });
    await mount();

    await waitFor(() => expect(drafts.entries.has(draftKey)).toBe(false));
    expect(grade(1, "Matematika")).toHaveValue("");
    expect(cards(1)).toEqual(["0", "0.0"]);
    expect(overlaySnapshot().snack).toBeNull();
  });
});
