import type { ConfigModel } from "../../../foundation/config/config-model";
import { devLog } from "../../../foundation/logs/dev-log";
import { LoginInfoModel } from "../../../shell/user/login-info-model";
import type { Interceptor, RequestOptions, RequestStep } from "../../http-client";
import {
  bareToken,
  DEVICE_TYPE,
  HeaderInterceptor,
  type HeaderSources,
  sceneOf,
} from "../../request-interceptors";
import { type NetworkV2Context, networkV2Context } from "../network-v2-context";

/** The second generation announces no device: "Android/unknown". */
export const V2_USER_AGENT = `${DEVICE_TYPE}/unknown`;
const JSID_PREFIX = "JSID=";

type TokenField = "orvantaLoginToken" | "crmLoginToken";

/**
 * The second generation's header sources: a fixed user-agent, the configuration service's version text, the
 * stored uuid, the log system's IP address, and the sign-in tokens read from the stored record on every
 * request (a token still holding "JSID=" is stored back bare).
 */
export function secondGenerationHeaderSources(context: NetworkV2Context): HeaderSources {
  const token = (config: ConfigModel, field: TokenField): string => {
    const stored = config[field];
    if (stored === "" || !stored.includes(JSID_PREFIX)) return stored;
    const bare = bareToken(stored);
    context
      .userService()
      ._saveConfigData(new LoginInfoModel({ [field]: bare }))
      .catch((error: unknown) => devLog.warn("network", "the bare sign-in token could not be stored", error));
    return bare;
  };
  return {
    userAgent: () => V2_USER_AGENT,
    versionText: () => context.versionText(),
    appUuid: (config) => config.uuid,
    clientIp: () => context.clientIp(),
    orvantaLoginToken: (config) => token(config, "orvantaLoginToken"),
    crmLoginToken: (config) => token(config, "crmLoginToken"),
  };
}

/** Raised for a request without its scene; the manager always sets one. */
export class MissingSceneError extends Error {
  constructor() {
    super('the request has no "scene_type"');
    this.name = "MissingSceneError";
  }
}

/** The common headers and those of the request's scene, by the rules both generations share. */
export class TQHeaderInterceptor implements Interceptor {
  private readonly rules: HeaderInterceptor;

  constructor(context: NetworkV2Context = networkV2Context()) {
    this.rules = new HeaderInterceptor(context.network, secondGenerationHeaderSources(context));
  }

  onRequest(options: RequestOptions): RequestStep {
    if (sceneOf(options) === undefined) throw new MissingSceneError();
    return this.rules.onRequest(options);
  }

  userAgent(): string {
    return this.rules.userAgent();
  }
}
