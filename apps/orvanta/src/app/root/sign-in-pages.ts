import { LateModule } from "../../foundation/tools/late-module";

/**
 * The sign-in area's pages come in a chunk of their own, which a signed-in start never needs. A signed-out start
 * asks for it while the splash plays, so the account setup is there when the splash leaves.
 */
export const signInPages = new LateModule(() => import("../../sign-in/sign-in-pages-chunk"));
