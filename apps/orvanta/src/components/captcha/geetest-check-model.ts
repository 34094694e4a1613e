/**
 * What the slide captcha hands back: the service's status ("1" for a passed captcha) and the proof, read in the
 * service's snake case and written in camel case for the requests that carry it under "gt4Verify".
 */

import type { SlideType } from "../../foundation/constants/enums";
import { type JsonMap, JsonReader } from "../../foundation/json";

/** The status of a passed captcha. */
export const CAPTCHA_PASSED = "1";

export class Result {
  passToken: string | null = null;
  genTime: string | null = null;
  captchaOutput: string | null = null;
  captchaId: string | null = null;
  lotNumber: string | null = null;
  scene: string | null = null;

  static fromJson(json: unknown, path = ""): Result {
    const reader = JsonReader.of(json, path);
    const result = new Result();
    result.passToken = reader.text("pass_token");
    result.genTime = reader.text("gen_time");
    result.captchaOutput = reader.text("captcha_output");
    result.captchaId = reader.text("captcha_id");
    result.lotNumber = reader.text("lot_number");
    result.scene = reader.text("scene");
    return result;
  }

  toJson(): JsonMap {
    return {
      passToken: this.passToken,
      genTime: this.genTime,
      captchaOutput: this.captchaOutput,
      captchaId: this.captchaId,
      lotNumber: this.lotNumber,
      scene: this.scene,
    };
  }
}

export class GeetestCheckModel {
  status: string | null = null;
  result: Result | null = null;
  /** The scene of the request that opened the captcha; not part of the JSON. */
  slideType: SlideType | null = null;

  static fromJson(json: unknown): GeetestCheckModel {
    const reader = JsonReader.of(json);
    const model = new GeetestCheckModel();
    model.status = reader.text("status");
    const result = reader.object("result");
    model.result = result ? Result.fromJson(result.map, result.path) : null;
    return model;
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: this.status };
    if (this.result) json.result = this.result.toJson();
    return json;
  }
}
