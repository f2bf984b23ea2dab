import { useEffect } from "react";
import { AuthBloc } from "../blocs/auth/auth_bloc";
import { AuthSuccess } from "../blocs/auth/auth_state";
import { useBloc } from "../blocs/registry";
import { useAppNavigation } from "./navigation_context";

/**
 * A page load at the opening, login or account screen of a student whose stored login was just
 * restored goes on to the home screen, as the launch screen would have.
 */
export function useLeaveWhenLoggedIn(): void {
  const authBloc = useBloc(AuthBloc);
  const navigation = useAppNavigation();
  useEffect(() => {
    if (authBloc.state instanceof AuthSuccess) navigation.replace("home");
    // Only the state found when the screen opens; later changes are the screen's own reactions.
  }, [authBloc, navigation]);
}
