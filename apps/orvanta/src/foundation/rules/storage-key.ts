/**
 * Where a value of the key-value store is kept for the signed-in user and trading account:
 * "<uuid>-<login>-<key>"; the key itself while no user is known, or when it already begins with the uuid.
 */
export function storageKey(key: string, uuid: string, login: string): string {
  if (uuid === "" || key.startsWith(uuid)) return key;
  return `${uuid}-${login}-${key}`;
}
