import { type ReactNode, useEffect, useRef } from "react";
import { useViewController } from "../../services/controllers/use-view-controller";
import { SharePageType, type SharePlatformName } from "../../services/share";
import { ShareCommonWidget, shareTargetsOf } from "./share-common-widget";
import { ShareController } from "./share-controller";

/**
 * A share card on the share screen (the invite-a-friend card unless told otherwise); the controller is made with the view unless one is given.
 * `content` draws the card's content (the invite picture by default); the share actions capture exactly it.
 */
export function InviteShareView<C extends ShareController = ShareController>({
  create = () => new ShareController() as C,
  content = (controller) => controller.invitePicWidget(),
  page = SharePageType.share_Friend,
}: {
  create?: () => C;
  content?: (controller: C) => ReactNode;
  /** The share page the link and the report name; the friend invitation unless given. */
  page?: SharePageType;
}) {
  const controller = useViewController(ShareController, create) as C;
  const card = useRef<HTMLDivElement>(null);
  useEffect(() => {
    controller.screenshotController.node = card.current;
  });
  const share = (platform: SharePlatformName) => void controller.executeShare(page, platform);
  return (
    <ShareCommonWidget
      child={
        <div ref={card} data-testid="share-card">
          {content(controller)}
        </div>
      }
      {...shareTargetsOf(share)}
    />
  );
}
