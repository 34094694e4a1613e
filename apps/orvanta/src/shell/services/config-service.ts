import { NetworkHost, NetworkHostType } from "../edition/network-host";

/** Configuration the request headers carry. */
export class ConfigService {
  /** The version text sent in request headers; empty in this build. */
  version = "";

  constructor(private readonly host: () => NetworkHost = () => NetworkHost.instance) {}

  /** True in every environment but production. */
  get isDebugMode(): boolean {
    return this.host().hostType !== NetworkHostType.prd;
  }
}
