import { PdfModel } from "@/domain/models/proof_of_regis";
import { registrationUrl } from "@/misc/const";
import { UnknownException } from "../exception/exception";
import { InvalidFormException } from "../exception/invalid_form_exception";
import type { ApiResult } from "../services/api_result";
import { CoreRepository } from "./base_repo";
import { failureText } from "./failure_text";
import { getRecord } from "./get_record";

export const proofFailedText = "Bukti pendaftaran gagal diunduh. Silahkan coba lagi.";

/** The student reads the service's own message (or the no-connection one), never a class name. */
function proofFailure(error: unknown): string {
  const told = error instanceof UnknownException || error instanceof InvalidFormException;
  return told && error.message.trim() !== "" ? error.message : proofFailedText;
}

export class ProofOfRegisRepo extends CoreRepository {
  /** The proof as Base64 text inside a PdfModel, or the text that tells the student it failed. */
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
      console.debug(`downloadProofOFRegis: ${failureText(error)}`);
      return { ok: false, error: proofFailure(error) };
    }
  }
}
