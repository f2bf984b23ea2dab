import { PdfModel } from "../../domain/models/proof_of_regis";
import { registrationUrl } from "../../misc/const";
import type { ApiResult } from "../services/api_result";
import { CoreRepository } from "./base_repo";
import { failureText } from "./failure_text";
import { getRecord } from "./get_record";

export class ProofOfRegisRepo extends CoreRepository {
  /** The proof as Base64 text inside a PdfModel, or the failure's text. */
  async downloadProofOFRegis(registrationId: number): Promise<ApiResult<PdfModel>> {
    try {
      const value = await getRecord(this.apiServices, {
        address: () => `${registrationUrl()}/${registrationId}/pdf`,
        token: () => this.readToken(),
        query: { base64: "1" },
        decode: (body) => PdfModel.fromJson(body),
      });
      return { ok: true, value };
    } catch (error) {
      const text = failureText(error);
      console.debug(`downloadProofOFRegis: ${text}`);
      return { ok: false, error: text };
    }
  }
}
