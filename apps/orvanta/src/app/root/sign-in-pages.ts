/**
 * The sign-in area's pages come in a chunk of their own, which a signed-in start never needs. A signed-out start
 * asks for it while the splash plays, so the account setup is there when the splash leaves.
 */
type SignInPages = typeof import("../../sign-in/sign-in-pages-chunk");

let loaded: SignInPages | undefined;

export const loadSignInPages = (): Promise<SignInPages> =>
  import("../../sign-in/sign-in-pages-chunk").then((pages) => {
    loaded = pages;
    return pages;
  });

/** The sign-in pages once their chunk has come: a view built from them need not wait for it. */
export const loadedSignInPages = (): SignInPages | undefined => loaded;
