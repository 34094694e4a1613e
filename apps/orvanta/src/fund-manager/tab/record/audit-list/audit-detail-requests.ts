/**
 * What the transfer and withdrawal detail cells ask the back office when they open: the order's detail (to
 * name the account the money left), and for a bank withdrawal the names of its province and city. The answers
 * go to the funds state's slots first; a cell copies the names it needs when its answer arrives. A failed or
 * unreadable answer leaves the name empty.
 */
import { createContext, useContext, useEffect, useState } from "react";
import { devLog } from "../../../../foundation/logs/dev-log";
import { getWalletTypeName } from "../../../../foundation/rules/code-tables";
import type { AuditRecord } from "../../../../models/crm/crm-fund-models";
import { CityDataExtension } from "../../../../models/crm/fund-manager-models";
import { CRMNetWorkManager } from "../../../../network/crm-network-manager";
import { NetworkMethod, type NetworkResponse } from "../../../../network/network-response";
import { type AppState, currentAppState } from "../../../../services/state/app-state";

export const AuditDetailPath = {
  show: "/toc/api/node/v2/fund/order/show",
  provinceDetail: "/toc/api/node/v2/control/provinceDetail",
  cityDetail: "/toc/api/node/v2/control/cityDetail",
} as const;

export interface AuditDetailServices {
  crm(): Pick<CRMNetWorkManager, "request">;
  state(): AppState | undefined;
}

export const defaultAuditDetailServices = (): AuditDetailServices => ({
  crm: () => CRMNetWorkManager.instance,
  state: () => currentAppState(),
});

/** Where the detail cells send their requests; tests give their own. */
export const AuditDetailServicesContext = createContext<AuditDetailServices>(defaultAuditDetailServices());

/** Sends a lookup and hands its answer to the funds state; whether it succeeded. */
async function ask(
  services: AuditDetailServices,
  path: string,
  param: Record<string, unknown>,
  store: (state: AppState, answer: NetworkResponse) => void,
): Promise<boolean> {
  try {
    const answer = await services.crm().request(NetworkMethod.Get, path, { param });
    const state = services.state();
    if (state) store(state, answer);
    return answer.success;
  } catch (error) {
    devLog.warn("auditRecord", `the answer of ${path} could not be read`, error);
    return false;
  }
}

/**
 * The account the money left: the detail's `sourceKey` ("account_out" for transfers, "login" for withdrawals),
 * else the name of its wallet type, else empty; empty on failure.
 */
export async function reqOrderDetail(
  services: AuditDetailServices,
  record: AuditRecord,
  sourceKey: string,
): Promise<string> {
  const ticket = record.json.serial ?? "";
  const ok = await ask(services, AuditDetailPath.show, { ticket }, (state, answer) =>
    state.fund.setupAuditDetailModel(answer),
  );
  if (!ok) return "";
  const detail = services.state()?.fund.auditDetail;
  return detail?.text(sourceKey) ?? getWalletTypeName(detail?.text("wallet_type") ?? "");
}

/** A part of "bank_address" that names an area: not empty, "-" or "null". */
const names = (part: string | undefined): part is string =>
  part !== undefined && part !== "" && part !== "-" && part !== "null";

export interface BankArea {
  readonly province: string;
  readonly city: string;
}

/**
 * The province and city names of a bank address's parts (country key, province id, city id). A city is
 * asked for after its province answered, or at once when the address names no province.
 */
export async function reqBankArea(
  services: AuditDetailServices,
  parts: readonly string[],
  onName: (area: BankArea) => void,
): Promise<void> {
  let province = "";
  const cityPart = parts.length >= 3 ? parts[2] : undefined;
  const provincePart = parts[1];
  if (provincePart !== undefined && provincePart !== "" && provincePart !== "null") {
    const ok = await ask(
      services,
      AuditDetailPath.provinceDetail,
      { province_id: provincePart },
      (state, answer) => state.fund.setupControlBankProvinceModel(answer),
    );
    if (!ok) return;
    province = CityDataExtension.getCity(services.state()?.fund.bankProvinceDetail);
    onName({ province, city: "" });
  }
  if (!names(cityPart)) return;
  const ok = await ask(services, AuditDetailPath.cityDetail, { city_id: cityPart }, (state, answer) =>
    state.fund.setupControlBankCityModel(answer),
  );
  if (!ok) return;
  onName({ province, city: CityDataExtension.getCity(services.state()?.fund.bankCityDetail) });
}

/** The source account of an open detail cell; every opening asks again. */
export function useSourceAccount(record: AuditRecord, sourceKey: string): string {
  const services = useContext(AuditDetailServicesContext);
  const [source, setSource] = useState("");
  // biome-ignore lint/correctness/useExhaustiveDependencies: one request per opening of the cell.
  useEffect(() => {
    let shown = true;
    void reqOrderDetail(services, record, sourceKey).then((text) => {
      if (shown) setSource(text);
    });
    return () => {
      shown = false;
    };
  }, [record, sourceKey]);
  return source;
}

/** The bank area's province and city names of an open bank withdrawal cell. */
export function useBankArea(parts: readonly string[]): BankArea {
  const services = useContext(AuditDetailServicesContext);
  const [area, setArea] = useState<BankArea>({ province: "", city: "" });
  const key = parts.join(",");
  // biome-ignore lint/correctness/useExhaustiveDependencies: one lookup per opening of the cell.
  useEffect(() => {
    let shown = true;
    void reqBankArea(services, parts, (named) => {
      if (shown) setArea(named);
    });
    return () => {
      shown = false;
    };
  }, [key]);
  return area;
}
