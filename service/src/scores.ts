/** The scores of our step-3 sections: simple, documented formulas. */
const round2 = (value: number) => Math.round(value * 100) / 100;

type Point = { lat: number; lng: number };

export function distanceKm(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** 100 at the school gate, two points less per kilometre, never below 0. */
export function distanceScore(home: Point, school: Point): number {
  return round2(Math.max(0, 100 - 2 * distanceKm(home, school)));
}

export function semesterAverage(grades: number[]): number {
  return round2(grades.reduce((sum, grade) => sum + grade, 0) / 7);
}

/** Report grades weigh 70 %, the school of origin's accreditation 10 %, the distance 20 %. */
export function reportScore(averageScore: number, accreditationScore: number, distance: number): number {
  return round2(averageScore * 0.7 + accreditationScore * 0.1 + distance * 0.2);
}

/** Level points times rank points, on a scale of 100. */
export function competitionScore(levelPoints: number, rankPoints: number): number {
  return round2((levelPoints * rankPoints) / 100);
}

export { round2 };
