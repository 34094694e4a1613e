/** Small helpers several areas share: merged lists, the IFSC bank-code check, the storage gate, the logger. */

const IFSC_CODE = /^[A-Z]{4}0[A-Z0-9]{6}$/;

export class MapUtils {
  /** Every entry's list appended in the map's order; an empty map gives an empty list. */
  static mergeMapValues(
    map: ReadonlyMap<string, readonly string[]> | Readonly<Record<string, readonly string[]>>,
  ): string[] {
    const lists = map instanceof Map ? [...map.values()] : Object.values(map);
    return lists.flat();
  }
}

export class FormatValidationUtils {
  /** An Indian bank branch code: four capitals, the digit 0, then six capitals or digits. */
  static validateIFSCCode(text: string): boolean {
    return IFSC_CODE.test(text);
  }
}

export class PermissionUtils {
  /** Runs `callback` at once: the app stores nothing that needs the storage permission. */
  static async applyStoragePermission(callback: () => void | Promise<void>): Promise<void> {
    await callback();
  }
}

/** The global logger: it takes the messages its callers build and writes nothing. */
export class ZOLogger {
  v(_message: unknown): void {}
  d(_message: unknown): void {}
  i(_message: unknown): void {}
  w(_message: unknown): void {}
  e(_message: unknown, _error?: unknown): void {}
}

export const logger = new ZOLogger();
