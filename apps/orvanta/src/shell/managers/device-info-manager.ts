/** The device-information singleton the crash reporter's event filter obtains; it holds no state. */
export class DeviceInfoManager {
  private static singleton: DeviceInfoManager | undefined;

  static get instance(): DeviceInfoManager {
    DeviceInfoManager.singleton ??= new DeviceInfoManager();
    return DeviceInfoManager.singleton;
  }

  private constructor() {}
}
