/** The environments, in the order of their stored index. */
export enum NetworkHostType {
  dev = "dev",
  stg = "stg",
  stg05 = "stg05",
  uat = "uat",
  pre = "pre",
  prd = "prd",
}

export const networkHostTypeText = (type: NetworkHostType): string => `NetworkHostType.${type}`;

/** The environment in force and the addresses the app talks to in it. */
export class NetworkHost {
  private static singleton: NetworkHost | undefined;

  static get instance(): NetworkHost {
    NetworkHost.singleton ??= new NetworkHost();
    return NetworkHost.singleton;
  }

  hostType: NetworkHostType = NetworkHostType.prd;
}
