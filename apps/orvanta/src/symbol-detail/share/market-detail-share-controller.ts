/** The chart share card's controller: the common share actions over the chart picture and its symbol. */
import { ShareController, type ShareControllerOptions } from "../../components/share/share-controller";

/** The route's arguments as the detail page hands them over. */
interface ShareArguments {
  readonly shotImageData?: unknown;
  readonly productShortDesc?: unknown;
  readonly symbol?: unknown;
}

const textOf = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

/** PNG bytes that hold something; none otherwise. */
export function pictureBytesOf(value: unknown): Uint8Array | undefined {
  return value instanceof Uint8Array && value.length > 0 ? value : undefined;
}

export class MarketDetailShareController extends ShareController {
  /** The chart picture; none when the page was opened without one. */
  shotImageData: Uint8Array | undefined = undefined;
  productShortDesc: string | undefined = undefined;
  symbol: string | undefined = undefined;

  constructor(
    private readonly routeArguments: () => unknown,
    options: ShareControllerOptions = {},
  ) {
    super(options);
  }

  /** The share link the QR code shows and copy-link copies. */
  get shareLink(): string {
    return this.link;
  }

  protected override initController(): void {
    super.initController();
    const given = this.routeArguments();
    const args: ShareArguments = typeof given === "object" && given !== null ? given : {};
    this.shotImageData = pictureBytesOf(args.shotImageData);
    this.productShortDesc = textOf(args.productShortDesc);
    this.symbol = textOf(args.symbol);
  }
}
