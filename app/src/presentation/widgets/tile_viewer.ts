import { createContext, useContext, useEffect, useRef } from "react";

export type Opener = (() => void) | undefined;
export const TileViewer = createContext<((open: Opener) => void) | null>(null);

/**
 * Lets a photo inside a tile offer its full-screen view to the keyboard: a long press has no key, and a
 * button cannot hold another one. `open` is undefined while there is nothing to show.
 */
export function useTileViewer(open: Opener): void {
  const offer = useContext(TileViewer);
  const latest = useRef(open);
  useEffect(() => {
    latest.current = open;
  });
  const available = open !== undefined;
  useEffect(() => {
    if (!offer || !available) return;
    offer(() => latest.current?.());
    return () => offer(undefined);
  }, [offer, available]);
}
