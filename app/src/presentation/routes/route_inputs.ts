/** The texts a screen receives from its location; every screen's props are a subset of these. */
export type ScreenInputs = Readonly<Record<string, string>>;

export const step3InputNames = ["institution", "schoolmajor", "jalursub"] as const;
export const competitionInputNames = [...step3InputNames, "isAcademic"] as const;

export type QueryInputName = (typeof competitionInputNames)[number];

/** Props of the step-3 screens, read from the location's query. */
export type Step3Inputs = {
  readonly institution: string;
  readonly schoolmajor: string;
  readonly jalursub: string;
};

/** Props of the competition screen, which tells its two routes apart by `isAcademic`. */
export type CompetitionInputs = Step3Inputs & { readonly isAcademic: string };
