import type { AuthData } from "@/domain/models/auth/auth_data";
import { Step1Form, type Step1Services } from "./step1_form";

/** Step 1 for a student without a registration: everything not taken from the student starts empty. */
export function RegisProgressFailurePage({ account, ...services }: { account: AuthData } & Step1Services) {
  return <Step1Form variant="new" account={account} {...services} />;
}
