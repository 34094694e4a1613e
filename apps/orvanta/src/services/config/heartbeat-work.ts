/**
 * What the app's heartbeat runs besides its own ticks: the minute reloads other areas add (wallet settings,
 * crypto list, patch configuration) and the three-minute refresh of the pre-sign-in public key. The areas add
 * their work here; the heartbeat reads it on each tick.
 */

/** Minute reloads that other areas add (wallet settings, crypto list, patch configuration). */
const minuteReloads = new Set<() => void>();
/** The public-key refresh, set by the server configuration. */
let publicKeyRefresher: (() => void) | undefined;

/** Adds a reload to the heartbeat's minute tick; answers the removal. */
export function bindMinuteReload(reload: () => void): () => void {
  minuteReloads.add(reload);
  return () => minuteReloads.delete(reload);
}

/** Sets the heartbeat's three-minute public-key refresh; answers the removal. */
export function bindPublicKeyRefresh(refresh: () => void): () => void {
  publicKeyRefresher = refresh;
  return () => {
    if (publicKeyRefresher === refresh) publicKeyRefresher = undefined;
  };
}

/** The minute reloads added so far, in the order they were added. */
export function minuteReloadsOf(): ReadonlySet<() => void> {
  return minuteReloads;
}

/** The public-key refresh in force; none before the server configuration set it. */
export function publicKeyRefresh(): (() => void) | undefined {
  return publicKeyRefresher;
}
