import "./circular_progress.css";

export interface CircularProgressProps {
  /** Share done, 0..1; absent means the amount is unknown. */
  value?: number;
  size?: number;
  label?: string;
}

const radius = 18;
const circumference = 2 * Math.PI * radius;

/** A circular progress mark: an arc that fills up, or a turning arc when the amount is unknown. */
export function CircularProgress({ value, size = 40, label = "Memuat" }: CircularProgressProps) {
  const determinate = value !== undefined;
  const share = determinate ? Math.min(1, Math.max(0, value)) : 0.25;
  return (
    <div
      className={determinate ? "kv-progress" : "kv-progress kv-progress--spin"}
      role="progressbar"
      aria-label={label}
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      aria-valuenow={determinate ? Math.round(share * 100) : undefined}
      style={{ width: size, height: size }}
    >
      <svg viewBox="0 0 44 44" width={size} height={size} aria-hidden="true">
        <circle cx="22" cy="22" r={radius} className="kv-progress__track" />
        <circle
          cx="22"
          cy="22"
          r={radius}
          className="kv-progress__arc"
          strokeDasharray={`${share * circumference} ${circumference}`}
        />
      </svg>
    </div>
  );
}
