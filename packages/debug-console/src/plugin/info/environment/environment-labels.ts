import { ENVIRONMENT_TYPES, EnvironmentType } from "../../../enum/environment-type";

/** The label shown for each environment; its position in `ENVIRONMENT_TYPES` is the switch's index. */
export const ENVIRONMENT_LABELS: Readonly<Record<EnvironmentType, string>> = {
  [EnvironmentType.dev]: "DEV",
  [EnvironmentType.stg]: "STG",
  [EnvironmentType.stg05]: "STG05",
  [EnvironmentType.uat]: "UAT",
  [EnvironmentType.pre]: "PRE",
  [EnvironmentType.prd]: "正式",
};

export const environmentIndex = (type: EnvironmentType): number => ENVIRONMENT_TYPES.indexOf(type);
