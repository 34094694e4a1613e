import { observer } from "mobx-react-lite";
import { BottomSheetDialog } from "../../components/dialog/sheet/bottom-sheet-dialog";
import { getString } from "../../foundation/language/language-manager";
import { ImageUtils } from "../../foundation/utils/image-utils";
import { absoluteAddress } from "../../models/crm/record-view-model";
import { RouteTools } from "../../services/route/route-tools";
import { defaultSupportServices } from "../support/support-services";
import { ADD_TILE, type TicketAttachments } from "../support/ticket-attachments";
import styles from "./me-components.module.css";

const SOURCES = ["camera", "gallery"] as const;

/** Offers the camera and the photo library, then checks and uploads the picked file. */
export function pickPicture(attachments: TicketAttachments): void {
  if (!attachments.canAdd) return;
  void RouteTools.bottomSheetDialog(
    <BottomSheetDialog
      items={[getString("archives_address_photograph"), getString("archives_address_selectFromAlbum")]}
      callback={(index) => {
        const source = SOURCES[index];
        if (source === undefined) return;
        void ImageUtils.pickImage(source).then((file) => attachments.checkDoc(file));
      }}
    />,
  );
}

export interface PictureStripProps {
  attachments: TicketAttachments;
  onShow: (address: string) => void;
}

/** Where a tile's picture loads from: an upload answers a bare path, which is a file on the trading gateway. */
function pictureAddress(entry: string): string {
  return absoluteAddress(entry, defaultSupportServices.baseUrl);
}

/** Up to three 80 by 80 tiles of uploaded pictures, each with a remove mark, and the add tile while there is room. */
export const PictureStrip = observer(function PictureStrip({ attachments, onShow }: PictureStripProps) {
  return (
    <div className={styles.strip} data-testid="picture-strip">
      {attachments.tiles.map((entry, index) =>
        entry === ADD_TILE ? (
          <button
            key={ADD_TILE}
            type="button"
            className={styles.addTile}
            onClick={() => pickPicture(attachments)}
            aria-label={getString("common_a11y_addPicture")}
            data-testid="add-picture"
            data-uploading={attachments.isUploading || undefined}
          >
            +
          </button>
        ) : (
          <div key={entry} className={styles.tile} data-testid="picture-tile">
            <button type="button" className={styles.tileImage} onClick={() => onShow(pictureAddress(entry))}>
              <img src={pictureAddress(entry)} alt="" />
            </button>
            <button
              type="button"
              className={styles.remove}
              onClick={() => attachments.removeImg(index)}
              aria-label={getString("common_a11y_removePicture")}
            >
              ×
            </button>
          </div>
        ),
      )}
    </div>
  );
});
