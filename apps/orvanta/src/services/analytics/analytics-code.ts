/** The analytics' code that loads once the start has settled (see analytics-queue.ts). */
export { FirebaseManager } from "./firebase-manager";
export { PAGE_EVENTS } from "./page-event";
export { QuickTrackingManager } from "./quick-tracking-manager";
