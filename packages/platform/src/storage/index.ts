export { BoxError, type BoxOptions, boxExistsOnDisk, deleteBoxFromDisk, KeyValueBox } from "./box";
export { AesGcmCipher, type BoxCipher, IndexedDbKeyStore, type KeyStore } from "./cipher";
export { AdapterRegistry, type RecordAdapter } from "./codec";
