/** The editions, in their declared order. */
export enum AppType {
  orvanta = "orvanta",
  lumo = "lumo",
  ovra_orvanta = "ovra_orvanta",
  vosk = "vosk",
}

export const appTypeText = (type: AppType): string => `AppType.${type}`;

/** Suffix of the edition's variant of an image asset. */
export const ASSET_SUFFIX: Readonly<Record<AppType, string>> = {
  [AppType.orvanta]: "",
  [AppType.lumo]: "_lumo",
  [AppType.ovra_orvanta]: "_ovra",
  [AppType.vosk]: "_vosk",
};

/** The edition a build configuration's "type" names; anything else is the main edition. */
export function appTypeFromText(value: unknown): AppType {
  switch (value) {
    case "lumo":
      return AppType.lumo;
    case "ovra_orvanta":
      return AppType.ovra_orvanta;
    case "vosk":
      return AppType.vosk;
    default:
      return AppType.orvanta;
  }
}
