import { CustomShimmerEffect } from "./custom_shimmer_effect";

/** `count` placeholder rows while a list loads; nothing for a count of 0. */
export function CustomShimmerCount({ count }: { count: number }) {
  if (count <= 0) return null;
  return (
    <div className="kv-shimmer-count" role="status" aria-label="Memuat data">
      {Array.from({ length: count }, (_, index) => (
        <CustomShimmerEffect key={index} />
      ))}
    </div>
  );
}
