import { NO_CONNECTION, UnknownException } from "@/data/exception/exception";
import { RegisProgressBloc } from "../blocs/regis_progress/regis_progress_bloc";
import { RegisProgressRequest } from "../blocs/regis_progress/regis_progress_event";
import type { RegisProgressFailure } from "../blocs/regis_progress/regis_progress_state";
import { useBloc } from "../blocs/registry";
import "./registration_load_failure.css";

export const registrationUnloadedTitle = "Data pendaftaran belum dapat dimuat";

/** No connection or a time-out, or else an answer of the service that gave no record. */
function textOf(error: unknown): string {
  return error instanceof UnknownException && error.message === NO_CONNECTION
    ? "Tidak dapat terhubung ke server. Periksa koneksi internet Anda, lalu coba lagi."
    : "Server sedang mengalami gangguan. Silakan coba beberapa saat lagi.";
}

/**
 * In place of a step's form when the registration could not be loaded: a form drawn without the
 * record would send over what the service keeps. "Coba Lagi" asks for the record again.
 */
export function RegistrationLoadFailure({ failure }: { failure: RegisProgressFailure }) {
  const progress = useBloc(RegisProgressBloc);
  return (
    <div className="kv-regis-unloaded" role="alert">
      <p className="kv-regis-unloaded__title">{registrationUnloadedTitle}</p>
      <p className="kv-regis-unloaded__text">{textOf(failure.error)}</p>
      <button
        type="button"
        className="kv-regis-unloaded__retry"
        onClick={() => progress.add(new RegisProgressRequest())}
      >
        Coba Lagi
      </button>
    </div>
  );
}
