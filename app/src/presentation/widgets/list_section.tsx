import type { ReactNode } from "react";
import type { ListPhase } from "../blocs/list_bloc";
import { CustomShimmerCount } from "./custom_shimmer_count";

/** One list on a form: placeholder rows until it has loaded, then its content or what failed. */
export function ListSection<R>({
  list,
  initialRows = 1,
  failed,
  children,
}: {
  list: ListPhase<R>;
  /** Placeholder rows before the first request; the wait for an answer shows one. */
  initialRows?: number;
  failed: (message: string) => ReactNode;
  children: (record: R) => ReactNode;
}) {
  if (list.phase === "loaded") return <>{children(list.record)}</>;
  if (list.phase === "failed") return <>{failed(list.message)}</>;
  return <CustomShimmerCount count={list.phase === "initial" ? initialRows : 1} />;
}
