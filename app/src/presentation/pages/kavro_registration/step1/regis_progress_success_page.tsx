import type { AuthData } from "@/domain/models/auth/auth_data";
import type { RegisProgressData } from "@/domain/models/registration_progress/registration_progress_data";
import { Step1Form, type Step1Services } from "./step1_form";

/** Step 1 for a student with a registration: prefilled from it, the stored address kept unless changed. */
export function RegisProgressSuccessPage({
  account,
  record,
  ...services
}: { account: AuthData; record: RegisProgressData } & Step1Services) {
  return <Step1Form variant="existing" account={account} record={record} {...services} />;
}
