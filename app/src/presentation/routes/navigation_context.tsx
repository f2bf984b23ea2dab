import { createContext, useContext } from "react";
import type { AppNavigation } from "./navigation";

const NavigationContext = createContext<AppNavigation | null>(null);

/** The shell provides the real navigation; tests provide a fake. */
export const NavigationProvider = NavigationContext.Provider;

export function useAppNavigation(): AppNavigation {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error("No navigation above this component");
  return navigation;
}
