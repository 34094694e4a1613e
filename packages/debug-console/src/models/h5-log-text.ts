import type { H5LogModel } from "./h5-log-model";

/** Labels of the web-page and native-page timing steps, by step key. */
export const H5_LOG_LABELS: Readonly<Record<string, string>> = {
  init: "浏览器内核初始化完成耗时",
  Loading: "页面渲染耗时",
  complete: "页面加载完成耗时",
  Archives: "档案管理-H5耗时",
  deposit: "存款-原生页面初始化耗时",
  "deposit-complete": "存款-原生页面加载完成耗时",
  transferPage: "转账-原生页面初始话耗时",
  "transferPage-complete": "转账-原生页面加载完成耗时",
  withdrawal: "取款-原生页面初始化耗时",
  "withdrawal-complete": "取款-原生页面加载完成耗时",
  passManage: "通行证-原生页面加载耗时",
  fundManager: "资金-原生页面初始化耗时",
  "fundManager-complete": "资金-原生页面加载完成耗时",
  tradeAccountManage: "交易账户-原生页面初始化耗时",
  "tradeAccountManage-complete": "交易账户-原生页面加载完成耗时",
};

const TIME_TAKEN = "耗时";

/** The label of a step key; an unknown key is followed by "耗时". */
export const h5LogLabel = (key: string): string =>
  Object.hasOwn(H5_LOG_LABELS, key) ? H5_LOG_LABELS[key] : `${key}${TIME_TAKEN}`;

/** The step's label, a blank, the whole milliseconds it took ("null" while running) and " ms". */
export function h5LogMessage(record: H5LogModel): string {
  const took =
    record.endTime === undefined
      ? "null"
      : String(Math.trunc(record.endTime.getTime() - record.startTime.getTime()));
  return `${h5LogLabel(record.key)} ${took} ms`;
}
