import { createContext, useContext, type ReactNode } from "react";
import type { ProofOfRegisRepo } from "@/data/repositories/proof_of_regis_repo";
import type { LocationSuggestion } from "@/data/repositories/registration_path_step1/location_suggestion_repo";
import type { RegisPostRepo } from "@/data/repositories/registration_path_step1/regis_post_repo";
import type { SettingRepo } from "@/data/repositories/setting_repo";
import type { ImageHandler } from "@/data/services/image_handler";

/**
 * The repositories that screens call themselves, beside their controllers: one of each for the app, made
 * with the registry (`screenRepositories` in `registry_list.ts`). A screen may still be handed its own.
 */
export interface Repositories {
  regisPost: Pick<RegisPostRepo, "pushRegis">;
  proof: Pick<ProofOfRegisRepo, "downloadProofOFRegis">;
  places: Pick<LocationSuggestion, "getPrediction" | "getLatLng">;
  setting: Pick<SettingRepo, "getAcceptedVersion">;
  images: Pick<ImageHandler, "saveImageToFile">;
}

const RepositoriesContext = createContext<Repositories | null>(null);

export function RepositoriesProvider({
  repositories,
  children,
}: {
  repositories: Repositories;
  children: ReactNode;
}) {
  return <RepositoriesContext.Provider value={repositories}>{children}</RepositoriesContext.Provider>;
}

export function useRepositories(): Repositories {
  const repositories = useContext(RepositoriesContext);
  if (!repositories) throw new Error("No repositories above this component");
  return repositories;
}
