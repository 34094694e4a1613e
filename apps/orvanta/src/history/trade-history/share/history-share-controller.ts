/** The trade-history share card's controller: the common share actions over the captured history picture. */
import { ShareController, type ShareControllerOptions } from "../../../components/share/share-controller";

export class HistoryShareController extends ShareController {
  /** The captured picture of the history (PNG bytes); none when the page was opened without one. */
  shotImageData: Uint8Array | undefined = undefined;

  constructor(
    private readonly picture: () => unknown,
    options: ShareControllerOptions = {},
  ) {
    super(options);
  }

  protected override initController(): void {
    super.initController();
    const picture = this.picture();
    this.shotImageData = picture instanceof Uint8Array && picture.length > 0 ? picture : undefined;
  }
}
