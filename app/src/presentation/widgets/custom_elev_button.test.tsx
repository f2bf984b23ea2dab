/*
 * Checks CustomElevButton in its three states: pressable, disabled and loading. The cases find the
 * button by its role and label, as a user would, and identify the animations by the data-animation
 * attribute in the markup. Rerendering with changed props shows that one mounted button follows
 * them.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CustomElevButton } from "./custom_elev_button";

// Unmounts after each case, so a role query cannot match a button left by an earlier one.
afterEach(cleanup);

describe("CustomElevButton", () => {
  it("runs its action on press, and is disabled without one", () => {
    const onPressed = vi.fn();
    const { rerender } = render(
      <CustomElevButton label="LOGIN" onPressed={onPressed} backgroundColor="orange" />,
    );
    fireEvent.click(screen.getByRole("button", { name: "LOGIN" }));
    expect(onPressed).toHaveBeenCalledTimes(1);

    rerender(<CustomElevButton label="LOGIN" onPressed={null} backgroundColor="orange" />);
    expect(screen.getByRole("button", { name: "LOGIN" })).toBeDisabled();
  });

  it("while loading shows only the loading animation: no label, nothing to press", () => {
    const onPressed = vi.fn();
    const { container } = render(
      <CustomElevButton label="LOGIN" onPressed={onPressed} backgroundColor="orange" isLoading isIconShown />,
    );
    expect(screen.getByRole("status", { name: "Sedang memuat" })).toBeInTheDocument();
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.queryByText("LOGIN")).toBeNull();
    const animations = [...container.querySelectorAll("[data-animation]")].map((a) =>
      a.getAttribute("data-animation"),
    );
    // isIconShown is set too, so a list of exactly one entry also proves that the trailing arrow
    // is left out.
    expect(animations).toEqual(["assets/images/loading.json"]);
    // No button is left to press, so the click goes to the outermost element, which must not run
    // the action either.
    fireEvent.click(container.firstElementChild as HTMLElement);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it("shows the trailing animation only when asked", () => {
    const { container, rerender } = render(
      <CustomElevButton label="LOGIN" onPressed={() => {}} backgroundColor="orange" />,
    );
    expect(container.querySelector("[data-animation]")).toBeNull();
    rerender(<CustomElevButton label="LOGIN" onPressed={() => {}} backgroundColor="orange" isIconShown />);
    expect(container.querySelector("[data-animation]")).toHaveAttribute(
      "data-animation",
      "assets/images/next.json",
    );
  });
});
