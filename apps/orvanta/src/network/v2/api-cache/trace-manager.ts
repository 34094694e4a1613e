import {
  TraceManager as FirstGenerationTraceManager,
  UrlKeyManager as FirstGenerationUrlKeyManager,
} from "../../api-cache/trace-manager";

/**
 * The second generation's registry of cache keys whose cached answer was shown in this run; the error
 * interceptor stays silent about network failures of those keys. Apart from the first generation's registry.
 */
export class TraceManager extends FirstGenerationTraceManager {
  private static secondGeneration: TraceManager | undefined;

  static override get instance(): TraceManager {
    TraceManager.secondGeneration ??= new TraceManager();
    return TraceManager.secondGeneration;
  }
}

/** Per caller-chosen url key, the observable set of the second generation's cache keys. */
export class TQUrlKeyManager extends FirstGenerationUrlKeyManager {
  private static secondGeneration: TQUrlKeyManager | undefined;

  static override get instance(): TQUrlKeyManager {
    TQUrlKeyManager.secondGeneration ??= new TQUrlKeyManager();
    return TQUrlKeyManager.secondGeneration;
  }
}
