import type { Db } from "./database";
import { prepared } from "./prepared";
import type { PlaceRow } from "./rows";

const byIdQuery = prepared<[string], PlaceRow>("SELECT * FROM places WHERE place_id = ?");
const inIdOrderQuery = prepared<[], PlaceRow>("SELECT * FROM places ORDER BY place_id");
const asStoredQuery = prepared<[], PlaceRow>("SELECT * FROM places");

export const placeById = (db: Db, placeId: string) => byIdQuery(db).get(placeId);
/** Every place, by id: the order search predictions come in. */
export const placesInIdOrder = (db: Db) => inIdOrderQuery(db).all();
/** Every place in the order the table keeps them, which decides between places equally near. */
export const placesAsStored = (db: Db) => asStoredQuery(db).all();
