import { SettingModel } from "@/domain/models/setting/setting";
import { settingUrl } from "@/misc/const";
import { CoreRepository } from "./base_repo";
import { getRecord } from "./get_record";

export class SettingRepo extends CoreRepository {
  /** Asked without a token. Failures, and an answer without a version text, are passed on. */
  async getAcceptedVersion(): Promise<string> {
    const setting = await getRecord(this.apiServices, {
      address: settingUrl,
      decode: (body) => SettingModel.fromJson(body),
    });
    const version = setting.data?.version;
    if (version === undefined) throw new Error("Jawaban pengaturan tanpa versi aplikasi");
    return version;
  }
}
