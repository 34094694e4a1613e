import type { DebugPluggableType } from "../enum/debug-pluggable-type";
import type { DebugPluggable } from "../interface/debug-pluggable";

/** The console's plug-ins by id, in registration order. */
export class DebugPluginManager {
  private static singleton: DebugPluginManager | undefined;

  static get instance(): DebugPluginManager {
    DebugPluginManager.singleton ??= new DebugPluginManager();
    return DebugPluginManager.singleton;
  }

  private readonly plugins = new Map<string, DebugPluggable>();
  private markRegistered: () => void = () => undefined;
  private readonly registeredPromise = new Promise<void>((resolve) => {
    this.markRegistered = resolve;
  });

  /** Settles once the start-up registrations are in. */
  whenRegistered(): Promise<void> {
    return this.registeredPromise;
  }

  /** Tells the waiting readers that the start-up registrations are in. */
  registrationsDone(): void {
    this.markRegistered();
  }

  get pluginsMap(): ReadonlyMap<string, DebugPluggable> {
    return this.plugins;
  }

  /**
   * Stores the plug-in under its id. One without a description is skipped; one whose id is registered already
   * replaces the earlier one at its position.
   */
  register(plugin: DebugPluggable): void {
    if (plugin.description === "") return;
    this.plugins.set(plugin.id, plugin);
  }

  /** The registered plug-ins in registration order, of one kind when `type` is given. */
  pluginsOf(type?: DebugPluggableType): DebugPluggable[] {
    const all = [...this.plugins.values()];
    return type === undefined ? all : all.filter((plugin) => plugin.pluggableType === type);
  }
}
