import { useState } from "react";
import { KColors } from "../../foundation/constants/k-colors";
import { CountryController } from "../../services/controllers/country-controller";
import type { CountryCode } from "../../services/lists/country-code";
import { CountryListPick } from "../country-picker/country-list-pick";
import { PhoneCodeSheet } from "../country-picker/phone-code-sheet";
import { DatePicker } from "../date-picker/date-picker";
import type { DateInput } from "../date-picker/my-date";
import styles from "./components-demo.module.css";
import type { DemoSection, DemoSectionProps } from "./demo-section";

type Report = (line: string) => void;

const TITLE = "Country or region";
/** The bounded picker's window: six days of one month. */
const BOUNDED = { initialDate: "2024-05-10", minDate: "2024-03-15", maxDate: "2024-03-20" };

const countryText = (country: CountryCode | undefined) =>
  country ? `${country.phoneCode ?? ""} ${country.label ?? ""}` : "none";

/** The phone fields' chooser over the edition's country list, opened on the controller's current choice. */
async function openPhoneCodes(report: Report, controller: CountryController, loaded: Promise<boolean>) {
  if (!(await loaded)) {
    report("phone code: the list did not load");
    return;
  }
  PhoneCodeSheet.showPhoneCodeSheet({
    title: TITLE,
    countries: controller.countryList,
    commonCountry: controller.commonCountryList[0],
    // The current choice joins the common block as its selected copy.
    selectedCountry: controller.initCountry?.selectItem,
    onSelect: (country) => {
      if (country) controller.setPhoneCode(country);
      report(`phone code: ${countryText(country)}`);
    },
  });
}

function openDate(
  report: Report,
  dates: { initialDate: DateInput; minDate?: DateInput; maxDate: DateInput },
) {
  const text = KColors.fontMainColor();
  DatePicker.showDatePicker({
    backgroundColor: KColors.cardColor,
    cancelColor: text,
    confirmColor: text,
    itemColor: text,
    ...dates,
    confirmCallback: (date) => report(`date: ${date.toISOString()}`),
    clearCallback: () => report("date: cleared"),
  });
}

/** Last year's December 31st, up to today: the year wheel's move to this year re-fits the month and day. */
function openUpToToday(report: Report): void {
  const now = new Date();
  openDate(report, { initialDate: `${now.getFullYear() - 1}-12-31`, maxDate: now });
}

function ChoosersSection({ report }: DemoSectionProps) {
  // The list loads once; later openings start from the last choice.
  const [phone] = useState(() => {
    const controller = new CountryController();
    return { controller, loaded: controller.loadCountryList() };
  });
  const openers: readonly { label: string; open: () => void }[] = [
    {
      label: "Phone code sheet",
      open: () => void openPhoneCodes(report, phone.controller, phone.loaded),
    },
    { label: "Date, up to today", open: () => openUpToToday(report) },
    { label: "Date, 15 to 20 March 2024", open: () => openDate(report, BOUNDED) },
  ];
  return (
    <>
      <div className={styles.buttons}>
        {openers.map(({ label, open }) => (
          <button key={label} type="button" className={styles.open} onClick={open}>
            {label}
          </button>
        ))}
      </div>
      <CountryListPick
        initialValue="+86"
        title={TITLE}
        onChanged={(country) => report(`country: ${countryText(country)}`)}
      />
    </>
  );
}

export const choosersSection: DemoSection = {
  id: "choosers",
  title: "Country and date choosers",
  Body: ChoosersSection,
};
