import type { ReactNode } from "react";
import "./screen_content.css";

/**
 * The content box of the screens a start can draw before the app has loaded (launch, opening, login,
 * account): plain elements and style only, so the page drawn ahead of time and the app's own are the same
 * document, and nothing in them waits for the toolkit's components. `fixed` lies under the scrolling
 * column and stays put.
 */
export function ScreenContent({
  className,
  fixed,
  scrolls = true,
  children,
}: {
  className: string;
  fixed?: ReactNode;
  scrolls?: boolean;
  children: ReactNode;
}) {
  return (
    <div className={`kv-screen ${className}`}>
      {fixed}
      <div className={scrolls ? "kv-screen__scroll" : "kv-screen__scroll kv-screen__scroll--still"}>
        {children}
      </div>
    </div>
  );
}
