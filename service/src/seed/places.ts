/*
 * Builds the rows of the place search from two sources: the schools handed in and a fixed list of
 * streets and landmarks. Both are mapped to the same PlaceSeed shape and joined, schools first.
 * The seeding code numbers the places by their position in the result, so the order decides their
 * ids.
 */
import type { SchoolSeed } from "./schools";

/** Streets and landmarks the place search knows besides the schools. */
const landmarks: { name: string; village: string; lat: number; lng: number; types: string }[] = [
  { name: "Jalan Merdeka", village: "72.71.01.1001", lat: -0.8861, lng: 119.8622, types: "route" },
  { name: "Jalan Kenanga", village: "72.71.01.1006", lat: -0.8918, lng: 119.8551, types: "route" },
  { name: "Jalan Melati", village: "72.71.01.1002", lat: -0.8885, lng: 119.8597, types: "route" },
  { name: "Jalan Teknik", village: "72.71.01.1011", lat: -0.8797, lng: 119.8712, types: "route" },
  { name: "Jalan Garuda", village: "72.71.02.1001", lat: -0.8981, lng: 119.8795, types: "route" },
  { name: "Jalan Kenari", village: "72.71.02.1001", lat: -0.8991, lng: 119.8772, types: "route" },
  { name: "Jalan Pariwisata", village: "72.71.02.1002", lat: -0.9036, lng: 119.8869, types: "route" },
  { name: "Jalan Cendana", village: "72.71.03.1002", lat: -0.8652, lng: 119.8521, types: "route" },
  { name: "Jalan Industri", village: "72.71.03.1001", lat: -0.8711, lng: 119.8473, types: "route" },
  { name: "Jalan Poros Arun", village: "72.01.01.2001", lat: -1.0641, lng: 120.1149, types: "route" },
  { name: "Jalan Tani Makmur", village: "72.01.02.2001", lat: -1.0425, lng: 120.0933, types: "route" },
  { name: "Jalan Ahmad Yani", village: "73.71.01.1001", lat: -2.5411, lng: 121.0302, types: "route" },
  { name: "Jalan Bahari", village: "73.71.02.1001", lat: -2.5514, lng: 121.0219, types: "route" },
  { name: "Jalan Pahlawan", village: "74.71.01.1001", lat: -3.2069, lng: 119.4775, types: "route" },
  { name: "Jalan Pelabuhan", village: "74.71.02.1001", lat: -3.2151, lng: 119.4694, types: "route" },
  {
    name: "Lapangan Tirvela Raya",
    village: "72.71.01.1005",
    lat: -0.8903,
    lng: 119.8583,
    types: "park,point_of_interest",
  },
  {
    name: "Pasar Sentral Tirvela",
    village: "72.71.02.1002",
    lat: -0.9012,
    lng: 119.8841,
    types: "shopping_mall,point_of_interest",
  },
  {
    name: "Taman Kota Tirvela",
    village: "72.71.01.1004",
    lat: -0.8874,
    lng: 119.8655,
    types: "park,point_of_interest",
  },
  {
    name: "Pantai Teluk Tirvela",
    village: "72.71.01.1015",
    lat: -0.8801,
    lng: 119.8489,
    types: "natural_feature",
  },
];

export type PlaceSeed = {
  main: string;
  /**
   * Street name without a house number; left blank for a landmark that is not itself a street.
   */
  street: string;
  /**
   * Full village code; the seeding code climbs from it to district, city and province for the
   * secondary text.
   */
  village: string;
  lat: number;
  lng: number;
  /**
   * Comma-separated list, kept as one string.
   */
  types: string;
};

export function placeSeeds(schools: SchoolSeed[]): PlaceSeed[] {
  const fromSchools = schools.map((school) => ({
    main: school.name,
    street: school.address.replace(/\s+No\.\s*\d+$/, ""),
    village: school.village,
    lat: school.lat,
    lng: school.lng,
    types: "school,point_of_interest,establishment",
  }));
  // A street is its own street name. The test compares the whole types string, so a street whose
  // types held a second entry would lose its street.
  const fromLandmarks = landmarks.map((place) => ({
    main: place.name,
    street: place.types === "route" ? place.name : "",
    village: place.village,
    lat: place.lat,
    lng: place.lng,
    types: place.types,
  }));
  // With 15 schools the first landmark is place 16. Adding a school moves every landmark's
  // place_id up by one, while a landmark added at the end moves nothing.
  return [...fromSchools, ...fromLandmarks];
}
