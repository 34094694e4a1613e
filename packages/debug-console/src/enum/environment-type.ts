/** The environments the console knows, in the order of the app's environment index. */
export enum EnvironmentType {
  dev = "dev",
  stg = "stg",
  stg05 = "stg05",
  uat = "uat",
  pre = "pre",
  prd = "prd",
}

/** Every environment, in index order. */
export const ENVIRONMENT_TYPES: readonly EnvironmentType[] = Object.values(EnvironmentType);

const NON_PRODUCTION: readonly EnvironmentType[] = [
  EnvironmentType.dev,
  EnvironmentType.stg,
  EnvironmentType.stg05,
  EnvironmentType.uat,
  EnvironmentType.pre,
];

export const environmentTypeText = (type: EnvironmentType): string => `EnvironmentType.${type}`;

/** Exact, case-sensitive: "dev", "stg", "stg05", "uat" and "pre" name themselves, anything else is production. */
export const transformEnvironmentType = (text: string): EnvironmentType =>
  NON_PRODUCTION.find((type) => type === text) ?? EnvironmentType.prd;
