/** What the other areas use of the symbol page: the seam its order entry is bound through. */
export {
  bindProfessionOrderController,
  bindProfessionOrderControllerLoader,
  type OrderEntryController,
} from "./order-entry-seam";
