/** What the other areas use of the symbol page: the seam its order entry is bound through. */
export { bindProfessionOrderController, type OrderEntryController } from "./order-entry-seam";
