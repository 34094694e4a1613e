/*
 * Shows a rejected withdrawal for correction, either as a single form or as two tabs that can be
 * tapped or swiped. The controller supplies the order, and the body stays empty until it has one;
 * a payment-channel order gets the correction form alone, other orders get a segment bar above the
 * pager. A tap sets the controller's index and glides the pages, while a swipe moves the pages
 * first and reports the index once scrolling ends. Both tabs share the services, the save status
 * and the function that closes the route with a result.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import {
  AsyncButtonStatus,
  AsyncButtonStatusManager,
} from "../../../../components/button/async-button-status-manager";
import { NaviBackButton } from "../../../../components/button/navi-back-button";
import { BaseScaffold } from "../../../../components/scaffold/base-scaffold";
import { CommonSegment } from "../../../../components/segment/common-segment";
import type { PagePosition } from "../../../../foundation/extensions/page-controller-extension";
import { getString } from "../../../../foundation/language/language-manager";
import { closeRoute } from "../../../../me";
import type { AuditRecord } from "../../../../models/crm/crm-fund-models";
import { useViewController } from "../../../../services/controllers/use-view-controller";
import { useRouteEntry } from "../../../../services/route/route-context";
import { ModifyOrderController, type ModifyOrderPages } from "./modify-order-controller";
import { defaultModifyOrderServices, type ModifyOrderServices } from "./modify-order-services";
import { ModifyPayeeInfo } from "./modify-payee-info";
import styles from "./modify-withdrawal.module.css";
import { SwitchPayeeAccount } from "./switch-payee/switch-payee-account";
import { glideScroll } from "./tab-glide";

/** The two tabs side by side; only the tab in view is built, so a tab left behind drops its edits. */
function ModifyOrderPager({
  pages,
  index,
  onSwipe,
  tabs,
}: {
  pages: ModifyOrderPages;
  index: number;
  onSwipe: (page: number) => void;
  tabs: readonly React.ReactNode[];
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // The effect below runs again only when `pages` changes, so its listeners would keep the index
  // and callback of an old render. These refs are refreshed at every render and give them the
  // current ones.
  const shown = useRef(index);
  shown.current = index;
  const swipedTo = useRef(onSwipe);
  swipedTo.current = onSwipe;
  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    const position: PagePosition = {
      // A getter, so each glide or jump is computed from the width at that moment, also after a
      // resize.
      get viewportDimension() {
        return element.clientWidth;
      },
      animateTo: (offset, animation) => glideScroll(element, offset, animation.duration),
      jumpTo: (offset) => {
        element.scrollLeft = offset;
      },
    };
    // Attaching jumps straight to the held page, so the pager opens on the right tab without a
    // glide.
    const detach = pages.attach(position);
    // Only a swipe picks a tab. The pager's own glide, a tap inside a tab or a relayout (back from another page)
    // never does: a page they leave showing is put back under the tab in view.
    let swiping = false;
    const onTouchMove = () => {
      swiping = true;
    };
    // A mouse that only hovers also sends pointer moves, with `buttons` at 0; these do not count
    // as a swipe.
    const onPointerMove = (event: PointerEvent) => {
      if (event.buttons !== 0) swiping = true;
    };
    // Purely vertical wheel movement belongs to the content of a tab and does not count as a
    // swipe.
    const onWheel = (event: WheelEvent) => {
      if (event.deltaX !== 0) swiping = true;
    };
    const settled = () => {
      const width = element.clientWidth;
      // Without a width there is no page to compute, as the division below would have no usable
      // result.
      if (width <= 0) return;
      // The nearest page counts: at a width of 400, an offset of 390 gives 0.975 and so page 1.
      const page = Math.round(element.scrollLeft / width);
      const swiped = swiping;
      // Cleared before the early return below. Otherwise a swipe that falls back to its own tab
      // would make the next glide or relayout pass for a swipe.
      swiping = false;
      if (page === shown.current) return;
      // A swipe hands its page to the controller. Anything else jumps back to the tab in view, but
      // not during a glide, which the jump would cut short.
      if (swiped) swipedTo.current(page);
      else if (!pages.isMoving) position.jumpTo(shown.current * width);
    };
    element.addEventListener("touchmove", onTouchMove, { passive: true });
    element.addEventListener("pointermove", onPointerMove, { passive: true });
    element.addEventListener("wheel", onWheel, { passive: true });
    element.addEventListener("scrollend", settled);
    return () => {
      element.removeEventListener("touchmove", onTouchMove);
      element.removeEventListener("pointermove", onPointerMove);
      element.removeEventListener("wheel", onWheel);
      element.removeEventListener("scrollend", settled);
      detach();
    };
  }, [pages]);
  return (
    <div ref={scroller} className={styles.pager} data-testid="modify-order-pager">
      {tabs.map((tab, position) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the two tabs never move.
        <div key={position} className={styles.pagerPage} data-testid={`modify-order-page-${position}`}>
          {position === index ? tab : null}
        </div>
      ))}
    </div>
  );
}

/** Route `modifyOrder`: correct a rejected withdrawal's payee or put another payee on it, then resubmit it. */
export const ModifyOrderPage = observer(function ModifyOrderPage({
  services: given,
}: {
  services?: ModifyOrderServices;
}) {
  const entry = useRouteEntry();
  const [services] = useState(() => given ?? defaultModifyOrderServices());
  // One save status for both tabs: while one tab's resubmission runs, neither tab sends another.
  const [saveStatus] = useState(() => new AsyncButtonStatusManager(AsyncButtonStatus.available));
  const controller = useViewController(
    ModifyOrderController,
    () => new ModifyOrderController(services.record),
  );
  const close = (result: boolean) => closeRoute(entry.id, result);
  const order: AuditRecord | undefined = controller.order;
  let body: React.ReactNode = null;
  // The order is tested first because `isThird` reads `model`, which throws while there is no
  // order. This branch needs no pager, and the controller makes none for such an order.
  if (order && controller.isThird) {
    body = <ModifyPayeeInfo record={order} services={services} close={close} saveStatus={saveStatus} />;
  } else if (order && controller.pageController) {
    body = (
      <>
        <CommonSegment
          titles={controller.tabTitles}
          index={controller.tabIndex}
          onTap={(index) => controller.onTapSegment(index)}
        />
        <ModifyOrderPager
          pages={controller.pageController}
          index={controller.tabIndex}
          onSwipe={(index) => controller.setTabIndex(index)}
          tabs={[
            <ModifyPayeeInfo
              key="modify"
              record={order}
              services={services}
              close={close}
              saveStatus={saveStatus}
            />,
            <SwitchPayeeAccount
              key="switch"
              record={order}
              services={services}
              close={close}
              saveStatus={saveStatus}
            />,
          ]}
        />
      </>
    );
  }
  // Going back closes the route without a result, while the tabs close it with one. `data-third`
  // also waits for the order, since reading `isThird` earlier would throw.
  return (
    <BaseScaffold
      title={getString("fund_manage_modifyOrder")}
      leftView={<NaviBackButton />}
      onBack={() => closeRoute(entry.id)}
      resizeToAvoidBottomInset
      body={
        <div
          className={styles.body}
          data-testid="modify-order-page"
          data-third={order ? String(controller.isThird) : undefined}
        >
          {body}
        </div>
      }
    />
  );
});
