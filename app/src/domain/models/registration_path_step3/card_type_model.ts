/*
 * Wraps card types in the list envelope, with next_page_url left unchecked.
 */
import type { z } from "zod";
import { paginated } from "../paginated";
import { CardTypeDatum } from "./card_type_data";

export const CardTypeModel = paginated(CardTypeDatum);
export type CardTypeModel = z.infer<typeof CardTypeModel>;
