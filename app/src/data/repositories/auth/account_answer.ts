import { AuthData } from "@/domain/models/auth/auth_data";
import { platform } from "@/platform/platform";
import type { SecureStore } from "@/platform/secure_store";
import { jsonObject } from "../get_record";

/**
 * The account of a login or registration answer. Its token replaces the stored one (an answer
 * without a token removes it), and the write is finished before the account is returned, so the
 * next request already carries it. The account is decoded first: a malformed answer is a failed
 * login and leaves the stored token alone.
 */
export async function keepAccount(store: SecureStore, body: unknown): Promise<AuthData> {
  const data = jsonObject(jsonObject(body).data);
  const token = data.token;
  if (token != null && typeof token !== "string") throw new TypeError(`"token" bukan teks: ${typeof token}`);
  const account = AuthData.fromJson(data);
  if (token == null) await store.delete("token");
  else await store.write("token", token);
  if (account.id !== undefined) forgetOtherDrafts(String(account.id));
  return account;
}

/** Another account on this browser never meets the drafts of the one before; not awaited. */
function forgetOtherDrafts(account: string): void {
  Promise.resolve()
    .then(() => platform().drafts())
    .then((drafts) => drafts.keepOnly(account))
    .catch(() => undefined);
}
