export { TabPager, TabPagerController, type TabPagerProps } from "../../components/pager/tab-pager";
