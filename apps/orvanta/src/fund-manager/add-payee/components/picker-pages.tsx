/**
 * The single-choice pages of the payee forms: the payee kind, the bank, the area chain (country, province,
 * city) and the wire and digital currencies. Each writes its choice straight into the form state of
 * `GlobalRecord` and closes; a completed area choice closes the whole chain with true.
 */
import { action } from "mobx";
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useState } from "react";
import { NaviBackButton } from "../../../components/button/navi-back-button";
import { LoadingPlaceHolder, LoadingPlaceHolderStatus } from "../../../components/placeholder";
import { BaseScaffold } from "../../../components/scaffold/base-scaffold";
import { getString } from "../../../foundation/language/language-manager";
import { closeRoute } from "../../../me";
import type { BankCountry, BankData, City, Province } from "../../../models/crm/crm-fund-models";
import { bankNameOf, countryNameOf } from "../../../models/crm/crm-fund-models";
import { LanguageUtils } from "../../../models/utils/language-utils";
import { NetworkMethod, type NetworkResponse } from "../../../network/network-response";
import { useRouteEntry } from "../../../services/route/route-context";
import { RouteName } from "../../../services/route/route-name";
import { AppType } from "../../../shell/edition/app-type";
import { MultiPackManager } from "../../../shell/edition/multi-pack-manager";
import styles from "../add-payee.module.css";
import { type AddPayeeServices, applyAnswer, defaultAddPayeeServices } from "../add-payee-services";
import type { AddBankPayeeState } from "./add-bank-payee-state";
import type { AddDigitalPayeeState } from "./add-digital-payee-state";
import type { AddWirePayeeState } from "./add-wire-payee-state";
import { defaultPayeeFormContext } from "./payee-form-values";
import { digitalCurrencyChoices, filterBankCountries, filterBankList, withKeys } from "./picker-lists";

export const PickerPath = {
  bankCountry: "/toc/api/node/v2/control/bankCountry",
  province: "/toc/api/node/v2/control/province",
  city: "/toc/api/node/v2/control/city",
} as const;

/** A picker's result after a completed area choice. */
const CHOSEN = true;

function PickerRow({
  text,
  onTap,
  checked = false,
  arrow = false,
}: {
  text: string;
  onTap: () => void;
  checked?: boolean;
  arrow?: boolean;
}) {
  return (
    <button type="button" className={styles.pickerRow} onClick={onTap}>
      <span className={styles.pickerText}>{text}</span>
      {checked && (
        <span className={styles.check} data-testid="picker-check">
          ✓
        </span>
      )}
      {arrow && <span className={styles.forward} aria-hidden />}
    </button>
  );
}

/**
 * Until loaded is true the placeholder stands in for the rows, while the back button stays in
 * place. Pages that request nothing leave loaded at its default and show their rows at once.
 */
function PickerScaffold({
  title,
  onBack,
  loaded = true,
  children,
  testId,
}: {
  title: string;
  onBack: () => void;
  loaded?: boolean;
  children: ReactNode;
  testId: string;
}) {
  return (
    <BaseScaffold
      title={title}
      leftView={<NaviBackButton />}
      onBack={onBack}
      body={
        <div className={styles.body} data-testid={testId}>
          {loaded ? children : <LoadingPlaceHolder status={LoadingPlaceHolderStatus.loading} />}
        </div>
      }
    />
  );
}

/**
 * The services are created once per opened page, by the useState initialiser. The close function
 * names this page's own route entry, so a call made later, after a child page has answered, still
 * refers to this page. Closing without a result means that the customer went back.
 */
function usePicker(): { services: AddPayeeServices; close: (result?: unknown) => void } {
  const entry = useRouteEntry();
  const [services] = useState(defaultAddPayeeServices);
  return { services, close: (result?: unknown) => closeRoute(entry.id, result) };
}

/**
 * Looks the form up anew on each call and may find none; the callers then skip their write.
 */
const bankForm = (services: AddPayeeServices) =>
  services.record().addBankPayeeState as AddBankPayeeState | undefined;

/** Sends a control-list request when the page opens and stores its answer; true once stored. */
function useLoadedList(load: () => Promise<boolean>): boolean {
  const [loaded, setLoaded] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: one request per opening of the page
  useEffect(() => {
    // An answer that arrives after the page has closed must not set its state, so the cleanup
    // turns this off. The answer itself is still stored by load.
    let live = true;
    void load().then((done) => {
      if (live && done) setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return loaded;
}

/**
 * Resolves to true when the request succeeded and applyAnswer reported the answer as stored. After
 * a failed request store is never run, so the lists already held stay as they are.
 */
async function requestList(
  services: AddPayeeServices,
  path: string,
  param: Record<string, unknown>,
  store: (answer: NetworkResponse) => void,
): Promise<boolean> {
  const answer = await services.crm().request(NetworkMethod.Get, path, { param });
  return answer.success && applyAnswer(path, () => store(answer));
}

/** The payee kinds; the `ovra_orvanta` edition offers bank card and wire transfer only. */
export function payeeKindTitles(edition: AppType): string[] {
  // The order is part of the contract, because PayeeTypePage returns the position as its result:
  // "0" is bank transfer, "1" is wire and "2" is digital. Digital comes last, so leaving it out
  // does not shift the others.
  const titles = [getString("fund_manage_bankTransfer"), getString("fund_manage_wire")];
  if (edition !== AppType.ovra_orvanta) titles.push(getString("fund_manage_digital"));
  return titles;
}

/** Route `payeeType` {"index"}: closes with the chosen position as text, or nothing on back. */
export function PayeeTypePage() {
  const entry = useRouteEntry<{ index?: string }>();
  // The index arrives as text. Without one the value is -1, and text that is no number gives NaN;
  // neither equals a position, so no row is ticked.
  const index = Number.parseInt(entry.arguments?.index ?? "-1", 10);
  const close = (result?: string) => closeRoute(entry.id, result);
  return (
    <PickerScaffold
      title={getString("fund_manage_payeeAccountType")}
      onBack={() => close()}
      testId="payee-type-page"
    >
      {payeeKindTitles(MultiPackManager.instance.edition).map((title, position) => (
        <PickerRow
          key={title}
          text={title}
          checked={position === index}
          onTap={() => close(String(position))}
        />
      ))}
    </PickerScaffold>
  );
}

/** Route `payeeBankSelect`: the banks allowed in the chosen country. */
export function PayeeBankSelectPage() {
  const { services, close } = usePicker();
  // Worked out once, when the page opens, so the list and the target of the choice stay fixed
  // while it is shown. The page serves two callers: with isAddPayeeBankSelect set it reads and
  // writes the bank-card form, otherwise the state held in modifyBankState.
  const [{ banks, chosen, choose }] = useState(() => {
    const record = services.record();
    const fromAdd = record.isAddPayeeBankSelect;
    const correction = record.modifyBankState as { bankData?: BankData; bankCountryKey?: string } | undefined;
    const current = fromAdd ? bankForm(services)?.bankData : correction?.bankData;
    // A correction prefers its own country key and falls back on the country of the bank it
    // already holds. With no key at all the list is empty.
    const countryKey = fromAdd
      ? bankForm(services)?.bankCountry?.text("country_key")
      : (correction?.bankCountryKey ?? current?.text("country_key"));
    return {
      banks: filterBankList(
        countryKey,
        services.setting()?.countryBanks ?? [],
        services.fund()?.controlBanks ?? [],
      ),
      chosen: current?.text("key"),
      // Writes to the same object that the current choice was read from. The MobX action groups
      // the change and allows it under strict mode.
      choose: (bank: BankData) =>
        action(() => {
          if (fromAdd) {
            const form = bankForm(services);
            if (form) form.bankData = bank;
          } else if (correction) correction.bankData = bank;
        })(),
    };
  });
  const language = defaultPayeeFormContext().language();
  // With no bank chosen yet, the test on chosen below keeps a record without a key from being
  // ticked.
  return (
    <PickerScaffold
      title={getString("fund_manage_selectBank")}
      onBack={() => close()}
      testId="payee-bank-select"
    >
      {withKeys(banks, (bank) => bank.text("key") ?? "").map(({ item: bank, key }) => (
        <PickerRow
          key={key}
          text={bankNameOf(bank, language) ?? ""}
          checked={chosen !== undefined && bank.text("key") === chosen}
          onTap={() => {
            // The choice is written before closing, so the opener finds the new bank once its wait
            // ends.
            choose(bank);
            close();
          }}
        />
      ))}
    </PickerScaffold>
  );
}

/** Route `payeeBankCountry`: the countries of the setting's bank areas. */
export const PayeeBankCountryPage = observer(function PayeeBankCountryPage() {
  const { services, close } = usePicker();
  const [countries, setCountries] = useState<BankCountry[]>([]);
  const loaded = useLoadedList(async () => {
    const done = await requestList(services, PickerPath.bankCountry, { page: 1, pagesize: 0 }, (answer) =>
      services.fund()?.setupControlBankCountry(answer),
    );
    // Runs after the answer has been stored in the fund state, since the list is built from there.
    // It also runs before load resolves, so the rows are ready when the placeholder goes.
    if (done)
      setCountries(
        filterBankCountries(services.setting()?.countryBanks ?? [], services.fund()?.bankCountries ?? []),
      );
    return done;
  });
  const language = defaultPayeeFormContext().language();
  const setCountry = (country: BankCountry | undefined) =>
    action(() => {
      const form = bankForm(services);
      if (form) form.bankCountry = country;
    })();
  // A country named by two areas is listed twice, so its key alone would not be unique for React.
  // Areas IND, MYS, IND give the row keys "IND", "MYS" and "IND#2".
  return (
    <PickerScaffold
      title={getString("fund_manage_selectCountry")}
      loaded={loaded}
      onBack={() => {
        // Going back clears the country, including one chosen on an earlier visit.
        setCountry(undefined);
        close();
      }}
      testId="payee-bank-country"
    >
      {withKeys(countries, (country) => country.text("country_key") ?? "").map(({ item: country, key }) => (
        <PickerRow
          key={key}
          text={`${countryNameOf(country, language) ?? ""} - ${country.text("currency_code") ?? ""}`}
          arrow
          onTap={() => {
            // Must come before the province page opens, because that page takes the country_id of
            // its request from the form.
            setCountry(country);
            void services.openRoute(RouteName.payeeBankProvince).then((result) => {
              // Undefined means the customer came back from the provinces, so this page stays open
              // for another choice. Any other result ends the chain and is passed on to the
              // opener.
              if (result !== undefined) close(CHOSEN);
            });
          }}
        />
      ))}
    </PickerScaffold>
  );
});

/**
 * A province without the flag counts as having cities, so the city page follows.
 */
const isLeaf = (province: Province) => province.text("isLeaf") === "true";

/** Route `payeeBankProvince`: the provinces of the chosen country. */
export function PayeeBankProvincePage() {
  const { services, close } = usePicker();
  const [provinces, setProvinces] = useState<Province[]>([]);
  const loaded = useLoadedList(async () => {
    // Read when the request is made, from the country that the previous page has just written.
    // Without a form or a country the id goes out empty.
    const param = {
      country_id: bankForm(services)?.bankCountry?.text("country_id") ?? "",
      lang: LanguageUtils.getAddPayeeLang(),
    };
    const done = await requestList(services, PickerPath.province, param, (answer) =>
      services.fund()?.setupControlBankProvince(answer),
    );
    if (done) setProvinces(services.fund()?.provinces ?? []);
    return done;
  });
  const update = (apply: (form: AddBankPayeeState) => void) =>
    action(() => {
      const form = bankForm(services);
      if (form) apply(form);
    })();
  return (
    <PickerScaffold
      title={getString("fund_manage_selectArea")}
      loaded={loaded}
      onBack={() => {
        // Clears the province but keeps the country, and closes without a result, so the country
        // page remains open.
        update((form) => (form.bankProvince = undefined));
        close();
      }}
      testId="payee-bank-province"
    >
      {withKeys(provinces, (province) => province.text("value") ?? "").map(({ item: province, key }) => (
        <PickerRow
          key={key}
          text={province.text("label") ?? ""}
          arrow={!isLeaf(province)}
          onTap={() => {
            // A province without cities drops any city left from an earlier choice, which would
            // otherwise be sent along with the new province. For the others the old city can stay
            // for now, since the city page either replaces it or clears it on back.
            update((form) => {
              form.bankProvince = province;
              if (isLeaf(province)) form.bankCity = undefined;
            });
            // No city page is needed here, so the chain ends at once: this page closes with true,
            // and the country page sees that result and closes too.
            if (isLeaf(province)) {
              close(CHOSEN);
              return;
            }
            // Opened after the province is stored, because the city request reads its province_id
            // from the form. A chosen city comes back as true and is handed on to the country
            // page; going back gives undefined and leaves the provinces on screen.
            void services.openRoute(RouteName.payeeBankCity).then((result) => {
              if (result !== undefined) close(CHOSEN);
            });
          }}
        />
      ))}
    </PickerScaffold>
  );
}

/** Route `payeeBankCity`: the cities of the chosen province. */
export function PayeeBankCityPage() {
  const { services, close } = usePicker();
  const [cities, setCities] = useState<City[]>([]);
  const loaded = useLoadedList(async () => {
    const param = {
      province_id: bankForm(services)?.bankProvince?.text("value") ?? "",
      lang: LanguageUtils.getAddPayeeLang(),
    };
    const done = await requestList(services, PickerPath.city, param, (answer) =>
      services.fund()?.setupControlBankCity(answer),
    );
    if (done) setCities(services.fund()?.cities ?? []);
    return done;
  });
  const setCity = (city: City | undefined) =>
    action(() => {
      const form = bankForm(services);
      if (form) form.bankCity = city;
    })();
  return (
    <PickerScaffold
      title={getString("fund_manage_selectArea")}
      loaded={loaded}
      onBack={() => {
        // Going back removes the city alone. The province stays in the form, and the province page
        // is shown again.
        setCity(undefined);
        close();
      }}
      testId="payee-bank-city"
    >
      {withKeys(cities, (city) => city.text("value") ?? "").map(({ item: city, key }) => (
        <PickerRow
          key={key}
          text={city.text("label") ?? ""}
          onTap={() => {
            // Stores the city first, then closes with the result that makes the province and
            // country pages close in turn.
            setCity(city);
            close(CHOSEN);
          }}
        />
      ))}
    </PickerScaffold>
  );
}

/** Route `selectCurrency`: the wire currencies of the setting, letter for letter. */
export function SelectCurrencyPage() {
  const { services, close } = usePicker();
  // Without a wire form the rows are still listed, but none is ticked and a tap just closes the
  // page.
  const form = services.record().addWirePayeeState as AddWirePayeeState | undefined;
  const currencies = services.setting()?.currencies ?? [];
  return (
    <PickerScaffold
      title={getString("fund_manage_selectCurrency")}
      onBack={() => close()}
      testId="select-currency"
    >
      {withKeys(currencies, (currency) => currency).map(({ item: currency, key }) => (
        <PickerRow
          key={key}
          text={currency}
          checked={form?.currency === currency}
          onTap={() => {
            // The text is stored exactly as the setting spells it, and the tick above compares it
            // the same way, so "usd" and "USD" are different choices.
            action(() => {
              if (form) form.currency = currency;
            })();
            close();
          }}
        />
      ))}
    </PickerScaffold>
  );
}

/** Route `selectDigital`: the digital currencies of the setting, in capitals. */
export function SelectDigitalPage() {
  const { services, close } = usePicker();
  const form = services.record().addDigitalPayeeState as AddDigitalPayeeState | undefined;
  // The rows are in capitals, so the tick compares the form's currency in capitals too: a stored
  // "usdt-erc20" marks "USDT-ERC20". A tap stores the capital spelling.
  const currencies = digitalCurrencyChoices(services.setting()?.digitalCurrencies ?? []);
  return (
    <PickerScaffold
      title={getString("fund_manage_selectDigitalCurrency")}
      onBack={() => close()}
      testId="select-digital"
    >
      {withKeys(currencies, (currency) => currency).map(({ item: currency, key }) => (
        <PickerRow
          key={key}
          text={currency}
          checked={form?.currency.toUpperCase() === currency}
          onTap={() => {
            action(() => {
              if (form) form.currency = currency;
            })();
            close();
          }}
        />
      ))}
    </PickerScaffold>
  );
}
