/*
 * Pins the exact texts and row counts of the small placeholder and label widgets, then the
 * dropdown's path from opening to handing over a choice. Each widget is rendered alone with plain
 * props.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CustomDropdownMenu } from "./custom_dropdown_menu";
import { CustomErrorWidget } from "./custom_error_widget";
import { CustomRichText } from "./custom_rich_text";
import { CustomShimmerCount } from "./custom_shimmer_count";
import { UnAvailableContent } from "./un_available_content";

afterEach(cleanup);

describe("placeholders and labels", () => {
  // Zero is the edge case: the widget must leave the container wholly empty, without even a
  // wrapper element.
  it.each([0, 1, 5])("CustomShimmerCount %i draws that many rows", (count) => {
    const { container } = render(<CustomShimmerCount count={count} />);
    expect(container.querySelectorAll(".kv-shimmer")).toHaveLength(count);
    if (count === 0) expect(container).toBeEmptyDOMElement();
  });

  // An empty name leaves two spaces in a row after "Data". Comparing textContent keeps them, where
  // a text query would by default collapse them into one.
  it.each([
    ["Provinsi", "Data Provinsi tidak tersedia. Periksa kembali pencarian Anda!"],
    ["", "Data  tidak tersedia. Periksa kembali pencarian Anda!"],
  ])("UnAvailableContent for %j", (what, text) => {
    render(<UnAvailableContent what={what} />);
    expect(screen.getByRole("status").textContent).toBe(text);
  });

  // The prefix stays, with its trailing space, even when there is no message to follow it.
  it("CustomErrorWidget with an empty message reads 'Error : '", () => {
    render(<CustomErrorWidget message="" />);
    expect(screen.getByRole("alert").textContent).toBe("Error : ");
  });

  it.each([
    [true, "NISN*"],
    [false, "NISN"],
  ])("CustomRichText isRequired %s", (isRequired, text) => {
    const { container } = render(<CustomRichText text="NISN" color="black" isRequired={isRequired} />);
    expect(container.textContent).toBe(text);
  });
});

describe("CustomDropdownMenu", () => {
  type Accreditation = { code: string };
  const items: Accreditation[] = [{ code: "A" }, { code: "B" }];

  it("lists the items by their label and hands the chosen item over", () => {
    const onSelected = vi.fn();
    render(<CustomDropdownMenu items={items} itemLabel={(item) => item.code} onSelected={onSelected} />);
    const field = screen.getByRole("combobox", { name: "Pilih Salah Satu" });
    expect(field).toHaveTextContent("Pilih Salah Satu");
    fireEvent.click(field);
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["A", "B"]);
    fireEvent.click(screen.getByRole("option", { name: "B" }));
    // The callback receives the item object, not its label "B" or its index.
    expect(onSelected).toHaveBeenCalledWith(items[1]);
    expect(field).toHaveTextContent("B");
    expect(screen.queryByRole("listbox")).toBeNull();
  });

  it("with no items shows only the hint", () => {
    // With an empty list there is nothing to label, so String merely satisfies the required prop.
    render(<CustomDropdownMenu items={[]} itemLabel={String} onSelected={() => {}} />);
    fireEvent.click(screen.getByRole("combobox"));
    expect(screen.queryAllByRole("option")).toHaveLength(0);
    expect(screen.getByRole("combobox")).toHaveTextContent("Pilih Salah Satu");
  });
});
