import type { ReactNode } from "react";
import "./custom_animeted_widget.css";

/** Its child, pulsing gently between 98 % and full size. */
export function CustomAnimetedWidget({ child }: { child: ReactNode }) {
  return <div className="kv-pulse">{child}</div>;
}
