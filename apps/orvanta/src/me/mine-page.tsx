/** The me tab of the home screen. */
export { TQMinePage } from "./home/tq-mine-page";
