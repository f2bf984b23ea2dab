/*
 * Offers a step with nothing to fill in: a notice inside the shared step-3 frame, whose button
 * runs the common submit sequence.
 */
import type { Step3Inputs } from "@/presentation/routes/route_inputs";
import { Step3Frame } from "../step3_frame";
import { useStep3Submit, type Step3ScreenServices } from "../use_step3_submit";
import "./step3_zonasi_jarak.css";

/** Step 3 of the zoning path: nothing to enter, the distance is the service's. */
export function Step3ZonasiJarak({ submitServices, ...inputs }: Step3Inputs & Step3ScreenServices) {
  // The empty array still counts as a body and is sent; null would stop silently.
  const { submitting, submit } = useStep3Submit({ build: () => [], services: submitServices });
  return (
    <Step3Frame inputs={inputs} submitting={submitting} onSubmit={submit} showArrow>
      <p className="kv-zonasi__notice">{"Silahkan melanjutkan ke \ntahap selanjutnya"}</p>
    </Step3Frame>
  );
}
