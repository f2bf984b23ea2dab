/*
 * Posts a new student's registration and passes the answer to keepAccount, so the token is stored
 * before the caller gets the account; a failed post rejects earlier and leaves the stored token as
 * it was.
 */
import type { AuthData } from "@/domain/models/auth/auth_data";
import { registerUrl } from "@/misc/const";
import { CoreRepository } from "../base_repo";
import { keepAccount } from "./account_answer";

export class RegisterRepo extends CoreRepository {
  /** `birthDate` as "yyyy-MM-dd". Every failure is passed on. */
  async register(
    nisn: string,
    password: string,
    passwordConfirmation: string,
    birthDate: string,
  ): Promise<AuthData> {
    const body = await this.apiService.post(registerUrl(), {
      nisn,
      password,
      password_confirmation: passwordConfirmation,
      tanggal_lahir: birthDate,
    });
    return keepAccount(this.store, body);
  }
}
