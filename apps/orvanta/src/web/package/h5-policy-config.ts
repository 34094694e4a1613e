/** The package policy the back office publishes: which web package to run and where to fetch it. */
export class H5ResourcePolicy {
  version: string | undefined = undefined;
  resourcePath: string | undefined = undefined;
  forceUpdate: string | undefined = undefined;
  h5Version: string | undefined = undefined;
  /** SHA-256 of the package file, hexadecimal; a package without one is not unpacked. */
  sha256: string | undefined = undefined;

  /** The policy, or undefined when a field has the wrong type. */
  static fromJson(json: Readonly<Record<string, unknown>>): H5ResourcePolicy | undefined {
    const policy = new H5ResourcePolicy();
    for (const key of ["version", "resourcePath", "forceUpdate", "h5Version", "sha256"] as const) {
      const value = json[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== "string") return undefined;
      policy[key] = value;
    }
    policy.version = policy.h5Version;
    return policy;
  }

  /** The policy as the run log writes it. */
  toLogText(): string {
    const entries: [string, string | undefined][] = [
      ["version", this.version],
      ["resourcePath", this.resourcePath],
      ["forceUpdate", this.forceUpdate],
      ["h5Version", this.h5Version],
    ];
    return `{${entries.map(([key, value]) => `${key}: ${value ?? "null"}`).join(", ")}}`;
  }
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The policy record read from the "data" object of the policy answer. */
export class H5PolicyConfig {
  constructor(
    readonly applicationVersion: string,
    readonly configValue: H5ResourcePolicy | undefined,
  ) {}

  /** The record, or undefined when "data" is not an object or a field has the wrong type. */
  static fromJson(data: unknown): H5PolicyConfig | undefined {
    if (!isObject(data)) return undefined;
    const version = data.applicationVersion;
    if (isObject(version) || Array.isArray(version)) return undefined;
    const raw = data.configValue;
    let policy: H5ResourcePolicy | undefined;
    if (raw !== undefined && raw !== null) {
      if (!isObject(raw)) return undefined;
      policy = H5ResourcePolicy.fromJson(raw);
      if (!policy) return undefined;
    }
    return new H5PolicyConfig(String(version ?? "null"), policy);
  }
}
