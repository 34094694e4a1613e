import { HiveManager } from "../../foundation/hive/hive-manager";
import { NetworkHost, NetworkHostType } from "./network-host";

/** The stored environment index and the environment each selects. */
export const ENVIRONMENT_BY_INDEX: ReadonlyMap<string, NetworkHostType> = new Map([
  ["0", NetworkHostType.dev],
  ["1", NetworkHostType.stg],
  ["2", NetworkHostType.stg05],
  ["3", NetworkHostType.uat],
  ["4", NetworkHostType.pre],
  ["5", NetworkHostType.prd],
]);

/** The stored index of an environment, as the debug console writes it. */
export const indexOfEnvironment = (type: NetworkHostType): string =>
  [...ENVIRONMENT_BY_INDEX].find(([, env]) => env === type)?.[0] ?? "5";

/** Selects the environment at start-up from the stored index; production when none is stored. */
export class MultiEnvSwitchManager {
  private static singleton: MultiEnvSwitchManager | undefined;

  static get instance(): MultiEnvSwitchManager {
    MultiEnvSwitchManager.singleton ??= new MultiEnvSwitchManager();
    return MultiEnvSwitchManager.singleton;
  }

  defaultEnvironmentName = "dev";

  constructor(
    private readonly hive: HiveManager = HiveManager.instance,
    private readonly host: NetworkHost = NetworkHost.instance,
  ) {}

  async init(): Promise<void> {
    this.defaultEnvironmentName = "prd";
    const stored = ENVIRONMENT_BY_INDEX.get(this.hive.getConfigModel().environment);
    if (stored) this.host.hostType = stored;
    else this.initEnv();
  }

  /** Selection by name; it knows no "stg05", and any unknown name is dev. */
  initEnv(): void {
    switch (this.defaultEnvironmentName) {
      case "stg":
        this.host.hostType = NetworkHostType.stg;
        break;
      case "uat":
        this.host.hostType = NetworkHostType.uat;
        break;
      case "pre":
        this.host.hostType = NetworkHostType.pre;
        break;
      case "prd":
        this.host.hostType = NetworkHostType.prd;
        break;
      default:
        this.host.hostType = NetworkHostType.dev;
    }
  }
}
