/** Provinces, regencies/cities, districts and villages with their map points. */
export type RegionSeed = {
  code: string;
  /**
   * Null for a province; otherwise the code of the region one level up, which seed.ts follows to
   * build a full place name.
   */
  parent: string | null;
  level: "province" | "city" | "district" | "village";
  name: string;
  lat: number;
  lng: number;
};

type DistrictPlan = { name: string; villages: string[] };
type CityPlan = { code: string; name: string; lat: number; lng: number; districts: DistrictPlan[] };
type ProvincePlan = { code: string; name: string; lat: number; lng: number; cities: CityPlan[] };

/**
 * 11 stems times 5 sides make 55 names. Their order matters, because a village's code comes from
 * its position: "Sendana Barat" is 1001 and "Lamporo Barat" is 1006.
 */
const bigDistrictVillages = ["Sendana", "Lamporo", "Karenda", "Bulili", "Tamarela", "Watubara", "Lembasa"]
  .concat(["Sirenja", "Tovale", "Kamaru", "Pandere"])
  .flatMap((stem) => ["Barat", "Timur", "Utara", "Selatan", "Tengah"].map((side) => `${stem} ${side}`));

/**
 * Only provinces and cities carry written codes. Districts and villages are numbered by position,
 * so add new ones at the end of a list: one inserted earlier shifts the codes after it, and the
 * homes in accounts.ts name villages by literal code.
 */
const plan: ProvincePlan[] = [
  {
    code: "72",
    name: "Virasta",
    lat: -0.9,
    lng: 119.87,
    cities: [
      {
        code: "72.71",
        name: "Kota Tirvela",
        lat: -0.8951,
        lng: 119.8594,
        districts: [
          // More than 50 villages, so a list limit of 50 cuts this district short.
          { name: "Tirvela Barat", villages: bigDistrictVillages },
          { name: "Tirvela Timur", villages: ["Talise", "Tondo Raya"] },
          { name: "Bukit Sendu", villages: ["Poboya Indah", "Lasoani Baru"] },
        ],
      },
      {
        code: "72.01",
        name: "Kabupaten Lembah Arun",
        lat: -1.0512,
        lng: 120.1033,
        districts: [
          { name: "Arun Hulu", villages: ["Wuasa", "Kaduwaa"] },
          { name: "Arun Hilir", villages: ["Tawailia", "Maholo"] },
        ],
      },
    ],
  },
  {
    code: "73",
    name: "Sulmara",
    lat: -2.52,
    lng: 121.03,
    cities: [
      {
        code: "73.71",
        name: "Kota Maroka",
        lat: -2.5311,
        lng: 121.0148,
        districts: [
          { name: "Maroka Utara", villages: ["Lapulu", "Benua Indah"] },
          { name: "Maroka Selatan", villages: ["Anduonohu", "Rahandouna"] },
        ],
      },
      {
        code: "73.02",
        name: "Kabupaten Sindar",
        lat: -2.7802,
        lng: 121.3305,
        districts: [
          { name: "Sindar Raya", villages: ["Lalonggasu", "Wawotobi"] },
          { name: "Tanjung Batu", villages: ["Pondidaha", "Ameroro"] },
        ],
      },
    ],
  },
  {
    code: "74",
    name: "Kendawa",
    lat: -3.21,
    lng: 119.52,
    cities: [
      {
        code: "74.71",
        name: "Kota Pelawi",
        lat: -3.1952,
        lng: 119.4611,
        districts: [
          { name: "Pelawi Kota", villages: ["Lumpue", "Bukit Harapan"] },
          { name: "Pelawi Pesisir", villages: ["Cappa Galung", "Kampung Pisang"] },
        ],
      },
      {
        code: "74.03",
        name: "Kabupaten Tanjung Reta",
        lat: -3.3541,
        lng: 119.6207,
        districts: [
          { name: "Reta Jaya", villages: ["Salo Dua", "Batu Lappa"] },
          { name: "Bonto Lemo", villages: ["Bonto Tiro", "Lemo Baru"] },
        ],
      },
    ],
  },
];

/**
 * Six decimals drop the floating-point tails that adding the offsets leaves, which would otherwise
 * show up when the numbers are stored as text.
 */
const round = (value: number) => Math.round(value * 1e6) / 1e6;

/**
 * Flattens the plan depth first, so a parent comes before its children and is already inserted
 * when seed.ts reaches them.
 */
export function regionSeeds(): RegionSeed[] {
  const out: RegionSeed[] = [];
  for (const province of plan) {
    out.push({ ...province, parent: null, level: "province" });
    for (const city of province.cities) {
      out.push({
        code: city.code,
        parent: province.code,
        level: "city",
        name: city.name,
        lat: city.lat,
        lng: city.lng,
      });
      // Cities number their villages from 1001 (kelurahan), regencies from 2001 (desa).
      const villageBase = city.code.endsWith(".71") ? 1000 : 2000;
      // Districts are spread around the city's point: 0.018 degrees of latitude apart, with the
      // second one level with the city, and alternately east and west of it. For "72.71.01" that
      // gives -0.8951 - 0.018 = -0.9131 and 119.8594 + 0.015 = 119.8744.
      city.districts.forEach((district, d) => {
        const code = `${city.code}.${String(d + 1).padStart(2, "0")}`;
        const lat = round(city.lat + (d - 1) * 0.018);
        const lng = round(city.lng + (d % 2 === 0 ? 0.015 : -0.015));
        out.push({ code, parent: city.code, level: "district", name: district.name, lat, lng });
        // Villages form a grid, seven to a column, so no two in a district share a point. In
        // "72.71.01", index 11 gets code 72.71.01.1012, row 11 % 7 - 3 = 1 and column 1 - 3 = -2,
        // which puts it at -0.911, 119.8698.
        district.villages.forEach((name, v) => {
          out.push({
            code: `${code}.${villageBase + v + 1}`,
            parent: code,
            level: "village",
            name,
            lat: round(lat + ((v % 7) - 3) * 0.0021),
            lng: round(lng + (Math.floor(v / 7) - 3) * 0.0023),
          });
        });
      });
    }
  }
  return out;
}

/** The province, city and district codes a village code begins with ("72.71.01.1003" is in "72.71.01"). */
export function parentCodes(village: string): { province: string; city: string; district: string } {
  // Works on the text alone and does not check that the region exists. A code with fewer than four
  // parts is not refused: "72.71" comes back as both city and district.
  const parts = village.split(".");
  const upTo = (n: number) => parts.slice(0, n).join(".");
  return { province: upTo(1), city: upTo(2), district: upTo(3) };
}
