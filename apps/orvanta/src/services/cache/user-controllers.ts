import type { Token } from "@orvanta/platform";

/**
 * The controllers that outlive their page with a user's rules in them (the account opening's), by their
 * container token. An area names its own when its code loads, so the session reset can drop them without the
 * start loading that area.
 */
const tokens = new Set<Token<unknown>>();

export function registerUserController(token: Token<unknown>): void {
  tokens.add(token);
}

/** The tokens named so far, in the order they were named. */
export function userControllerTokens(): readonly Token<unknown>[] {
  return [...tokens];
}
