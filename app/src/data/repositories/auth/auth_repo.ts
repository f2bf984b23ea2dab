import { AuthData } from "@/domain/models/auth/auth_data";
import { loginUrl, logoutUrl, meUrl } from "@/misc/const";
import { platform } from "@/platform/platform";
import { CoreRepository } from "../base_repo";
import { getRecordOrNothing } from "../get_record";
import { keepAccount } from "./account_answer";

export class AuthRepo extends CoreRepository {
  /** The NISN travels under "email". Every failure is passed on. */
  async authLogin(nisn: string, password: string): Promise<AuthData> {
    const body = await this.apiService.post(loginUrl(), { email: nisn, password });
    return keepAccount(this.store, body);
  }

  authIsLoggedIn(): Promise<AuthData | null> {
    return getRecordOrNothing(this.apiServices, {
      address: meUrl,
      token: () => this.readToken(),
      decode: (body) => AuthData.fromJson(body.data),
    });
  }

  /**
   * Forgets the login and the drafts on the device, and asks the service to revoke the token without
   * waiting for it: the student is logged out whatever it answers, a service without "/logout" included.
   */
  async authIsLoggedOut(): Promise<void> {
    const token = await this.readToken().catch(() => null);
    if (token) {
      this.apiServices
        .post(logoutUrl(), { token })
        .catch((error: unknown) => console.debug("[logout] token not revoked:", error));
    }
    try {
      await this.store.deleteAll();
    } catch {
      // Nothing to do: the student is logged out all the same.
    }
    try {
      // The drafts hold the student's documents: they go with the login.
      await (await platform().drafts()).deleteAll();
    } catch {
      // As above.
    }
  }
}
