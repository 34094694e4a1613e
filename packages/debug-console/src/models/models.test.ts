import { describe, expect, it } from "vitest";
import { DebugEncryptModel } from "./debug-encrypt-model";
import { DebugLogReportModel, DebugLogReportType } from "./debug-log-report-model";
import { DebugUrlQualityModel } from "./debug-url-quality-model";
import { ExceptionLogModel } from "./exception-log-model";
import { H5LogModel } from "./h5-log-model";
import { h5LogMessage } from "./h5-log-text";
import { NetworkLogModel } from "./network-log-model";
import { NodeLogModel, NodeLogType } from "./node-log-model";
import { OrderLogModel } from "./order-log-model";
import { NewQuoteSocketLogModel } from "./quote-socket-log-model";

const BUILT = new Date(2025, 2, 5, 10, 11, 12, 345);

describe("JSON key orders", () => {
  it.each([
    [
      "network",
      () => NetworkLogModel.fromJson({}, BUILT).toJson(),
      [
        "id",
        "isSuccess",
        "level",
        "trace_id",
        "platform",
        "url",
        "method",
        "request_head",
        "request_body",
        "response_head",
        "response_body",
        "duration",
        "dateTime",
        "isProtobuf",
        "retries",
        "retryReason",
        "showCacheData",
        "showNetData",
        "saveNewData",
        "cacheKey",
      ],
    ],
    [
      "exception",
      () => ExceptionLogModel.fromJson({}, BUILT).toJson(),
      ["id", "level", "uuid", "exception_message", "trace_id", "dateTime", "page"],
    ],
    [
      "quote",
      () => new NewQuoteSocketLogModel({ description: "d" }).toJson(),
      ["id", "date", "copy", "description", "isExceptionLog"],
    ],
    [
      "order",
      () => new OrderLogModel({ description: "d" }).toJson(),
      ["id", "date", "description", "url", "isExceptionLog"],
    ],
    [
      "encryption",
      () => new DebugEncryptModel("t", "/p", "k").toJson(),
      ["iv", "secret", "encryptId", "ciphertext", "traceId", "url", "key", "desc", "realText"],
    ],
    [
      "node",
      () => new NodeLogModel("n", NodeLogType.note).toJson(),
      ["type", "node_h", "node_n", "node_key", "delay", "is_select", "note", "time", "isHealthy"],
    ],
    [
      "url quality",
      () => DebugUrlQualityModel.fromJson({}).toJson(),
      ["h", "n", "delay", "userHealthCheck", "isSuccess", "isBestNode"],
    ],
  ])("%s records write their keys in order", (_kind, toJson, keys) => {
    expect(Object.keys(toJson())).toEqual(keys);
  });
});

describe("NetworkLogModel", () => {
  it("reads the collector's map, with a fresh local id and the build time", () => {
    const model = NetworkLogModel.fromJson(
      {
        isSuccess: true,
        level: "WARN",
        trace_id: "a17000",
        platform: "CRM",
        url: "https://gw/h5/v2/user",
        method: "Post",
        request_head: '{"language":"en"}',
        request_body: { page: 1 },
        response_body: '{"code":0}',
        duration: 840,
        isProtobuf: false,
        retries: 2,
        retryReason: "timeout",
        cacheKey: "k",
        showCacheData: true,
        dateTime: "ignored",
      },
      BUILT,
    );
    expect(model.toJson()).toEqual({
      id: `local_network_2025-03-05_${BUILT.getTime()}`,
      isSuccess: true,
      level: "WARN",
      trace_id: "a17000",
      platform: "CRM",
      url: "https://gw/h5/v2/user",
      method: "Post",
      request_head: '{"language":"en"}',
      request_body: '{"page":1}',
      response_head: "",
      response_body: '{"code":0}',
      duration: 840,
      dateTime: "2025-03-05 10:11:12.345000",
      isProtobuf: false,
      retries: 2,
      retryReason: "timeout",
      showCacheData: true,
      showNetData: null,
      saveNewData: null,
      cacheKey: "k",
    });
  });

  it("reads an absent request body as null, absent retries as -1, and flips its opened state", () => {
    const model = NetworkLogModel.fromJson({ duration: "slow" }, BUILT);
    expect(model.requestBody).toBe("null");
    expect(model.retries).toBe(-1);
    expect(model.duration).toBe(0);
    expect(model.isSuccess).toBeUndefined();
    expect(model.updateExpand()).toBe(true);
    expect(model.updateExpand()).toBe(false);
  });
});

describe("records built at a moment", () => {
  it("give an exception the build time whatever its map says", () => {
    const model = ExceptionLogModel.fromJson(
      { dateTime: "x", exception_message: "boom", page: "p11" },
      BUILT,
    );
    expect(model.dateTime).toBe("2025-03-05 10:11:12.345000");
    expect(model.id).toBe(`local_exception_2025-03-05_${BUILT.getTime()}`);
    expect([model.exceptionMessage, model.page]).toEqual(["boom", "p11"]);
  });

  it("give a log report the standard text of its build time", () => {
    expect(new DebugLogReportModel("t", "[]", DebugLogReportType.exception, BUILT).getDate).toBe(
      "2025-03-05 10:11:12.345000",
    );
  });
});

describe("H5LogModel", () => {
  it.each([
    ["init", undefined, "浏览器内核初始化完成耗时 null ms"],
    ["init", 1.5, "浏览器内核初始化完成耗时 1 ms"],
    ["deposit-complete", 300, "存款-原生页面加载完成耗时 300 ms"],
    ["customStep", 20, "customStep耗时 20 ms"],
    ["toString", 5, "toString耗时 5 ms"],
  ])("describes step %s ended after %s ms as %s", (key, tookMs, text) => {
    const model = new H5LogModel(key, BUILT);
    if (tookMs !== undefined) model.setEndTime(new Date(BUILT.getTime() + tookMs));
    expect(h5LogMessage(model)).toBe(text);
  });

  it("keeps the first end time", () => {
    const model = new H5LogModel("init", BUILT);
    model.setEndTime(new Date(BUILT.getTime() + 10));
    model.setEndTime(new Date(BUILT.getTime() + 99));
    expect(h5LogMessage(model)).toBe("浏览器内核初始化完成耗时 10 ms");
  });
});

describe("records without a value", () => {
  it("write absent fields of order, quote and encryption records as null", () => {
    expect(new OrderLogModel({ description: "订单Socket异常: x" }).toJson()).toEqual({
      id: null,
      date: null,
      description: "订单Socket异常: x",
      url: "",
      isExceptionLog: false,
    });
    expect(new NewQuoteSocketLogModel({ description: "d", isExceptionLog: true }).toJson()).toMatchObject({
      id: null,
      date: null,
      copy: null,
      isExceptionLog: true,
    });
    expect(new DebugEncryptModel("t", "/p", "k").toJson()).toMatchObject({
      iv: null,
      realText: null,
      desc: "================1007 success==============",
    });
  });

  it("fill node and URL-quality defaults", () => {
    expect(new NodeLogModel("health check", NodeLogType.note).toJson()).toEqual({
      type: "note",
      node_h: "",
      node_n: "",
      node_key: "",
      delay: -1,
      is_select: false,
      note: "health check",
      time: "",
      isHealthy: null,
    });
    expect(DebugUrlQualityModel.fromJson({ h: "https://a", delay: null, isSuccess: "yes" }).toJson()).toEqual(
      {
        h: "https://a",
        n: null,
        delay: -1,
        userHealthCheck: true,
        isSuccess: false,
        isBestNode: false,
      },
    );
  });
});
