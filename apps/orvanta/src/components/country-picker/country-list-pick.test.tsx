/*
 * Runs the country field together with the chooser page it opens, inside a test navigator, and
 * checks what the user sees on both. Each test mounts a field over a small fake country manager,
 * waits for its list to load, then taps through the page and reads the field's text again. The
 * last test leaves the fake out and uses the default manager.
 */
import { container } from "@orvanta/platform";
import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { mountNavigator, navigate, settle } from "../../app/testing/navigator-fixture";
import { CountryCode } from "../../services/lists/country-code";
import { RouteName, routeText } from "../../services/route/route-name";
import { loadEnglish } from "../testing/load-english";
import { CountryListPick } from "./country-list-pick";

// The expectations compare English texts such as "Country/Region", and find buttons by the names
// "Back" and "Search".
beforeAll(loadEnglish);
// The mounted tree is removed first, so no component is still on screen when the container it may
// use is reset for the next test.
afterEach(() => {
  cleanup();
  container.reset();
});

function manager(fails = false) {
  // Deliberately out of alphabetical order, so that the page's sorting can be seen in the rows.
  const countryList = [
    ["United Kingdom", "+44", "GB"],
    ["China", "+86", "CN"],
    ["Indonesia", "+62", "ID"],
    ["Chad", "+235", "TD"],
  ].map(([label, phoneCode, value]) => new CountryCode({ label, phoneCode, value }));
  // The fake offers just the two members the field reads. Its list is present even when loading
  // fails, so the failing case shows that the rejection keeps the field from using it.
  return {
    countryList,
    initCountryDatas: fails ? () => Promise.reject(new Error("no asset")) : async () => true as const,
  };
}

async function mountField(initialValue: string, countries = manager()) {
  const onChanged = vi.fn();
  const mounted = mountNavigator({
    home: () => (
      <CountryListPick
        initialValue={initialValue}
        title="Select country"
        onChanged={onChanged}
        countries={() => countries}
      />
    ),
  });
  // The field cannot be tapped until its list has loaded, so the helper waits before handing it to
  // the test.
  await settle();
  const open = async () => {
    fireEvent.click(screen.getByTestId("country-list-pick"));
    // The selection page's code loads when it is first opened.
    return screen.findByTestId("selection-list");
  };
  // The query form gives an empty array when there are no rows, where the get form would throw.
  const rows = (page: HTMLElement) =>
    within(page)
      .queryAllByTestId("selection-row")
      .map((row) => row.textContent);
  return { ...mounted, onChanged, open, rows, countries };
}

const field = () => screen.getByTestId("country-list-pick").textContent;

describe("CountryListPick and its selection page", () => {
  it("shows the entry matching the initial value, and a chosen country becomes the field's", async () => {
    // "CN" matches China by its value; other tests pass "+86", which finds the same entry by its
    // dialling code.
    const { open, rows, onChanged, names, countries } = await mountField("CN");
    expect(field()).toBe("Country/Region+86（China）");
    const page = await open();
    expect(names().at(-1)).toBe(routeText(RouteName.selectionList));
    expect(within(page).getByTestId("current-country").textContent).toBe("China +86");
    expect(within(page).queryByTestId("default-country")).toBeNull();
    // The current entry has its own place at the top and is left out of the rows, so four
    // countries give three rows.
    expect(rows(page)).toEqual(["Chad+235", "Indonesia+62", "United Kingdom+44"]);
    // The field hands the manager's own array to the page, and the page sorts it in place: the
    // fake's list is now alphabetical. China is still in it, so leaving it out of the rows does
    // not remove it from the shared list.
    expect(countries.countryList.map((entry) => entry.label)).toEqual([
      "Chad",
      "China",
      "Indonesia",
      "United Kingdom",
    ]);

    fireEvent.click(within(page).getByText("Indonesia"));
    await settle();
    expect(field()).toBe("Country/Region+62（Indonesia）");
    expect(onChanged.mock.calls.map(([country]) => country.label)).toEqual(["Indonesia"]);

    // On the second visit the choice is Indonesia, so the page now offers China as the default
    // entry; on the first visit China was current and the default was not shown.
    const again = await open();
    expect(within(again).getByTestId("current-country").textContent).toBe("Indonesia +62");
    fireEvent.click(within(within(again).getByTestId("default-country")).getByRole("button"));
    await settle();
    expect(field()).toBe("Country/Region+86（China）");
    // Going back to the default counts as a choice like any other: one call for Indonesia, one for
    // China.
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  // The field takes over a result only if it is a CountryCode instance, so -1 or an empty result
  // changes nothing and does not call onChanged.
  it("going back by the arrow (-1) or the system's back leaves the field as it was", async () => {
    const { open, onChanged, navigator, names } = await mountField("+86");
    await open();
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await settle();
    // One name left means the chooser page has been removed and only the home page remains.
    expect(names()).toHaveLength(1);
    await open();
    navigate(() => navigator.maybePop());
    await settle();
    expect(names()).toHaveLength(1);
    expect(field()).toBe("Country/Region+86（China）");
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("the page's search ignores case and narrows the rows", async () => {
    const { open, rows } = await mountField("+86");
    const page = await open();
    // The search field is not there at first; this button brings it up. "ind" then finds
    // "Indonesia", unlike the phone-code sheet's search, which matches the text exactly as typed.
    fireEvent.click(within(page).getByRole("button", { name: "Search" }));
    fireEvent.change(within(page).getByPlaceholderText("Search"), { target: { value: "ind" } });
    expect(rows(page)).toEqual(["Indonesia+62"]);
  });

  it("with no matching entry shows only its label and arrow, still opens, and the page has no current row", async () => {
    // "XX" is neither a value nor a code in the list. Loading still succeeds, so the field is
    // usable with no choice, and with no current entry to leave out the page lists all four
    // countries.
    const { open, rows } = await mountField("XX");
    expect(field()).toBe("Country/Region");
    const page = await open();
    expect(within(page).queryByTestId("current-country")).toBeNull();
    expect(within(page).queryByTestId("default-country")).toBeNull();
    expect(rows(page)).toEqual(["Chad+235", "China+86", "Indonesia+62", "United Kingdom+44"]);
  });

  it("stays loading, and cannot be tapped, while the list cannot load", async () => {
    // The rejected load is logged and loaded stays false, so the field keeps its busy placeholder
    // and the element that takes the tap is not rendered.
    await mountField("+86", manager(true));
    expect(screen.queryByTestId("country-list-pick")).toBeNull();
    expect(document.querySelector("[aria-busy=true]")).not.toBeNull();
  });

  it("takes the list in the current language from the country manager by default", async () => {
    mountNavigator({ home: () => <CountryListPick initialValue="SG" title="Select country" /> });
    // The default manager loads its list in its own time, so the check is repeated until the code
    // appears; the exact text is compared only after that.
    await vi.waitFor(() => expect(screen.getByTestId("country-list-pick").textContent).toContain("+65"));
    expect(field()).toBe("Country/Region+65（Singapore）");
  });
});
