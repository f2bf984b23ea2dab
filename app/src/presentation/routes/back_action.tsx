import { createContext, useContext, useEffect, useRef } from "react";

/** The location of the page a component sits on. */
export const RoutePageContext = createContext<string | null>(null);

type Handler = () => void;

/** Back-action handlers of the mounted screens, by the location of their page. */
export class BackActions {
  private entries: { page: string; run: Handler }[] = [];

  register(page: string, run: Handler): () => void {
    const entry = { page, run };
    this.entries.push(entry);
    return () => {
      this.entries = this.entries.filter((other) => other !== entry);
    };
  }

  /** The handler of the latest screen registered for the page, if it refuses the back action. */
  handlerFor(page: string): Handler | undefined {
    let latest: Handler | undefined;
    for (const entry of this.entries) if (entry.page === page) latest = entry.run;
    return latest;
  }
}

export const BackActionsContext = createContext<BackActions | null>(null);

/**
 * While the calling screen is the top page, the platform's back action (the device's back button or the
 * browser's) runs `handler` instead of leaving the screen. Dialogs and the drawer still close first.
 */
export function useBackAction(handler: () => void): void {
  const page = useContext(RoutePageContext);
  const actions = useContext(BackActionsContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (page === null || !actions) return undefined;
    return actions.register(page, () => latest.current());
  }, [page, actions]);
}
