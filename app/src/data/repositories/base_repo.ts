import { platform } from "@/platform/platform";
import type { SecureStore } from "@/platform/secure_store";
import { ApiService } from "../services/api_service";
import { ApiServices } from "../services/services";

/** The base of the repositories: its own pair of clients and a handle on the encrypted store. */
export class CoreRepository {
  protected readonly store: SecureStore;
  readonly apiServices: ApiServices;
  readonly apiService: ApiService;

  constructor(store?: SecureStore, apiServices?: ApiServices, apiService?: ApiService) {
    this.store = store ?? platform().store;
    this.apiServices = apiServices ?? new ApiServices();
    this.apiService = apiService ?? new ApiService();
  }

  /** The login token, read afresh before each call that needs it. */
  protected readToken(): Promise<string | null> {
    return this.store.read("token");
  }
}
