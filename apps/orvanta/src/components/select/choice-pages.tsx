import { useRouteEntry } from "../../services/route/route-context";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { ChooseArr, type ChooseArrArguments, NOT_CHOSEN } from "./choose-arr";
import { ChooseArrAccountType, type ChooseArrAccountTypeArguments } from "./choose-arr-account-type";

/** The option page of the route, over its arguments. */
export function ChooseArrPage() {
  const args = useRouteEntry<ChooseArrArguments | undefined>().arguments;
  return <ChooseArr title="" {...args} />;
}

/** The account-type page of the route, over its arguments. */
export function ChooseArrAccountTypePage() {
  const args = useRouteEntry<ChooseArrAccountTypeArguments | undefined>().arguments;
  return <ChooseArrAccountType title="" {...args} />;
}

/** The index the page closed with; -1 when the user left it another way (or it could not open). */
async function chosen(result: Promise<number | undefined> | undefined): Promise<number> {
  const index = await result;
  return typeof index === "number" ? index : NOT_CHOSEN;
}

/** Opens the option page; settles with the chosen index, or -1. */
export function openChooseArr(args: ChooseArrArguments): Promise<number> {
  return chosen(route.toPage<number>(RouteName.chooseArr, { arguments: args }));
}

/** Opens the account-type page; settles with the chosen index, or -1. */
export function openChooseArrAccountType(args: ChooseArrAccountTypeArguments): Promise<number> {
  return chosen(route.toPage<number>(RouteName.chooseArrAccountType, { arguments: args }));
}
