import { container, type DependencyContainer } from "@orvanta/platform";
import { action, makeObservable, type ObservableMap, observable } from "mobx";
import { NetworkStatus } from "../../foundation/constants/enums";

export { NetworkStatus };

/**
 * The app-wide map from request key to its status, written by the slow-request interceptor and watched by the
 * network banners. Statuses are only ever replaced, never removed.
 */
export class NetworkStatusController {
  readonly statuses: ObservableMap<string, NetworkStatus> = observable.map();

  constructor() {
    makeObservable(this, { updateStatus: action });
  }

  /** The registered controller; registered here on first use when start-up has not done it yet. */
  static get instance(): NetworkStatusController {
    return NetworkStatusController.find();
  }

  static find(target: DependencyContainer = container): NetworkStatusController {
    // Put for good: a first use inside a page must not tie the app-wide map to that page's route.
    return (
      target.tryFind(NetworkStatusController) ??
      target.put(NetworkStatusController, new NetworkStatusController(), { permanent: true })
    );
  }

  updateStatus(key: string, status: NetworkStatus): void {
    this.statuses.set(key, status);
  }

  getStatus(key: string): NetworkStatus | undefined {
    return this.statuses.get(key);
  }

  /** True when every key is `success` (so also for no key at all). */
  checkMultipleStatusSuccess(keys: readonly string[]): boolean {
    return keys.every((key) => this.statuses.get(key) === NetworkStatus.success);
  }
}

/**
 * The combined status of a list of keys: `success` when all are; else `slow` when any is; else `error` when
 * any is; else none (keys still loading or never written, or no controller).
 */
export function getEffectiveStatus(
  keys: readonly string[],
  controller: NetworkStatusController | undefined,
): NetworkStatus | undefined {
  if (!controller) return undefined;
  if (controller.checkMultipleStatusSuccess(keys)) return NetworkStatus.success;
  const statuses = keys.map((key) => controller.getStatus(key));
  if (statuses.includes(NetworkStatus.slow)) return NetworkStatus.slow;
  if (statuses.includes(NetworkStatus.error)) return NetworkStatus.error;
  return undefined;
}
