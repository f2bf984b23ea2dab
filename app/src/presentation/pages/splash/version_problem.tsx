import type { GateProblem } from "@/presentation/widgets/version_gate";
import "./version_problem.css";

/** Why the version could not be checked, with a way to try again. */
export function VersionProblem({ problem, onRetry }: { problem: GateProblem; onRetry: () => void }) {
  return (
    <div className="kv-splash__problem" role="alert">
      <p className="kv-splash__problem-title">{problem.title}</p>
      <p className="kv-splash__problem-text">{problem.text}</p>
      <button type="button" className="kv-splash__retry" onClick={onRetry}>
        Coba Lagi
      </button>
    </div>
  );
}
