import { lazy } from "../../foundation/constants/lazy";
import { ReUserManager } from "../user/re-user-manager";

/**
 * Whether a user was signed in when this was first read; worked out once and never updated. Start-up reads it
 * after the configuration load to choose its timing mark.
 */
export const globalIsLogin: () => boolean = lazy(() => ReUserManager.instance.isLogin);
