/*
 * Renders the bar inside a provider whose navigation consists of mocks, clicks its buttons by
 * their accessible names and checks which navigation call came out. The render helper returns
 * those mocks, so a test can assert on the same object the bar received.
 */
import { IonApp } from "@ionic/react";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AppNavigation } from "../routes/navigation";
import { NavigationProvider } from "../routes/navigation_context";
import { CustomAppBar } from "./custom_app_bar";

afterEach(cleanup);

function renderBar(showHome: boolean) {
  // Made anew for each render, so the call counts start at zero and `toHaveBeenCalledTimes(1)`
  // holds whatever ran before.
  const navigation: AppNavigation = {
    go: vi.fn(),
    push: vi.fn(),
    replace: vi.fn(),
    back: vi.fn(),
    prefetch: vi.fn(),
  };
  render(
    <IonApp>
      <NavigationProvider value={navigation}>
        <CustomAppBar title="Informasi" showHome={showHome} />
      </NavigationProvider>
    </IonApp>,
  );
  return navigation;
}

describe("CustomAppBar", () => {
  it("without showHome has no home button, and its back arrow closes the page", () => {
    const navigation = renderBar(false);
    expect(screen.getByRole("heading", { name: "Informasi" })).toBeInTheDocument();
    // `queryByRole` gives null for a missing button, where `getByRole` would throw before the
    // assertion.
    expect(screen.queryByRole("button", { name: "Beranda" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Kembali" }));
    expect(navigation.back).toHaveBeenCalledTimes(1);
  });

  it("with showHome goes to home, replacing the stack", () => {
    const navigation = renderBar(true);
    fireEvent.click(screen.getByRole("button", { name: "Beranda" }));
    expect(navigation.go).toHaveBeenCalledWith("home");
    expect(navigation.push).not.toHaveBeenCalled();
  });
});
