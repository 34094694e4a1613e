// IndexedDB for the key-value store under happy-dom; Web Crypto comes from Node itself.
import "fake-indexeddb/auto";
