/**
 * The text service as the language manager uses it: the download of a language's remote table, its path and
 * address, and the text-service log the manager writes its lookup misses to. The network's client
 * (network/kvr-network-manager) is bound by the roof at start-up; until then nothing downloads and the log
 * drops what it is given.
 */
import { lateBound } from "@orvanta/platform";
import type { KVRLogModel } from "./kvr-log-model";
import type { LanguageManagerType } from "./language-manager-type";

export interface TextService {
  /** The decoded table, or undefined when this language's download has started already or failed. */
  request(path: string, language: LanguageManagerType): Promise<unknown>;
  /** The path of a language's remote table in the edition's translation group. */
  pathOf(language: LanguageManagerType): string;
  /** The full address of a path. */
  addressOf(path: string): string;
  addLog(record: KVRLogModel): void;
}

const unbound: TextService = {
  request: async () => undefined,
  pathOf: () => "",
  addressOf: (path) => path,
  addLog: () => undefined,
};

const service = lateBound<() => TextService>(() => unbound);

/** The roof binds the network's text-service client here; answers the unbinding. */
export const bindTextService = (bound: () => TextService): (() => void) => service.bind(bound);

/** The text service in force. */
export const textService = (): TextService => service.current()();
