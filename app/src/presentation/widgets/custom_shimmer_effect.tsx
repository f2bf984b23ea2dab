import "./custom_shimmer_effect.css";

/** One animated placeholder row: a short bar above a full-width block. */
export function CustomShimmerEffect() {
  return (
    <div className="kv-shimmer" aria-hidden="true">
      <div className="kv-shimmer__bar kv-shimmer__bar--short" />
      <div className="kv-shimmer__bar kv-shimmer__bar--block" />
    </div>
  );
}
