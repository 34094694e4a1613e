export { marketDetailTabs, type TabLoadServices, tabLoads } from "./market-detail-tabs";
