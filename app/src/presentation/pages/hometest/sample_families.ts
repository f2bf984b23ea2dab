/**
 * Holds the fixed families and people of the demonstration screens, with a lookup by family id.
 * Person ids repeat between families, so a person is identified by both ids together.
 */
export interface SamplePerson {
  readonly id: string;
  readonly name: string;
  readonly age: number;
}

export interface SampleFamily {
  readonly id: string;
  readonly name: string;
  readonly people: readonly SamplePerson[];
}

/** Built-in demonstration data; nothing of it comes from the service. */
export const sampleFamilies: readonly SampleFamily[] = [
  {
    id: "f1",
    name: "Keluarga Santoso",
    people: [
      { id: "p1", name: "Budi Santoso", age: 46 },
      { id: "p2", name: "Sari Santoso", age: 43 },
      { id: "p3", name: "Dimas Santoso", age: 15 },
    ],
  },
  {
    id: "f2",
    name: "Keluarga Wijaya",
    people: [
      { id: "p1", name: "Hendra Wijaya", age: 51 },
      { id: "p2", name: "Lestari Wijaya", age: 14 },
    ],
  },
];

/**
 * Matches the id exactly; an undefined fid equals no id, so it gives undefined like an unknown
 * one.
 */
export function familyOf(fid: string | undefined): SampleFamily | undefined {
  return sampleFamilies.find((family) => family.id === fid);
}
