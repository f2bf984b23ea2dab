/** One address found for a point; absent parts stay undefined. */
export interface Placemark {
  street?: string;
  locality?: string;
  administrativeArea?: string;
  country?: string;
}

export interface ReverseGeocoder {
  /** Placemarks of a point, best first; `locale` such as "id_ID". */
  placemarks(latitude: number, longitude: number, locale: string): Promise<Placemark[]>;
}
