import { type ReactNode, useEffect, useRef } from "react";
import { useViewController } from "../../foundation/controllers/use-view-controller";
import { SharePageType, SharePlatformName } from "../../foundation/share";
import { ShareCommonWidget } from "./share-common-widget";
import { ShareController } from "./share-controller";

/**
 * The invite-a-friend card on the share screen; the controller is made with the view unless one is given.
 * `content` draws the card's content (the invite picture by default); the share actions capture exactly it.
 */
export function InviteShareView({
  create = () => new ShareController(),
  content = (controller) => controller.invitePicWidget(),
}: {
  create?: () => ShareController;
  content?: (controller: ShareController) => ReactNode;
}) {
  const controller = useViewController(ShareController, create);
  const card = useRef<HTMLDivElement>(null);
  useEffect(() => {
    controller.screenshotController.node = card.current;
  });
  const share = (platform: SharePlatformName) =>
    void controller.executeShare(SharePageType.share_Friend, platform);
  return (
    <ShareCommonWidget
      child={
        <div ref={card} data-testid="share-card">
          {content(controller)}
        </div>
      }
      onStory={() => share(SharePlatformName.insta_story)}
      onInstagram={() => share(SharePlatformName.insta)}
      onFacebook={() => share(SharePlatformName.fb)}
      onSave={() => share(SharePlatformName.save_to_phone)}
      onCopyLink={() => share(SharePlatformName.copyLink)}
      onMore={() => share(SharePlatformName.more)}
    />
  );
}
