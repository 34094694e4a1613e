/**
 * Whether the signed-in trading account is a MetaTrader 4 account, as the pricing rules read it on every call.
 * The global sign-in holder binds its flag here; until it does, every account prices as MetaTrader 5.
 */
export type Mt4FlagReader = () => boolean;

const noAccount: Mt4FlagReader = () => false;
let readMt4Flag: Mt4FlagReader = noAccount;

export function bindMt4Flag(reader: Mt4FlagReader): void {
  readMt4Flag = reader;
}

export function unbindMt4Flag(): void {
  readMt4Flag = noAccount;
}

/** The current account's kind, read anew; a failing reader counts as MetaTrader 5. */
export function isMt4Account(): boolean {
  try {
    return readMt4Flag() === true;
  } catch {
    return false;
  }
}
