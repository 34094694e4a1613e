import { format } from "date-fns";
import { makeObservable, observableRef, runInAction } from "mobx";
import { TimeUtils } from "../../models/time/time-utils";
import { BaseController } from "../../services/controllers/base-controller";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { RefinitivItem } from "../../shell/edition/multi-app-config-model";

/** How both moments are written for the time line's comparison. */
const MOMENT_PATTERN = "yyyy-MM-dd HH:mm:ss.SSS";

/** One article of the news feed: its title, how long ago it came out, its text with links. */
export class MBInformationNewsDetailController extends BaseController {
  article = new RefinitivItem();
  /** The present moment, fixed for the page's life. */
  readonly now: Date;

  constructor(private readonly routeArgument: () => RefinitivItem | undefined) {
    super();
    this.now = new Date();
    makeObservable(this, { article: observableRef });
  }

  protected initController(): void {
    const article = this.routeArgument();
    if (!article) return;
    runInAction(() => {
      this.article = article;
    });
  }

  protected deInitController(): void {}

  get title(): string {
    return this.article.title ?? "";
  }

  get content(): string {
    return this.article.content ?? "";
  }

  /** How long ago the article came out, from its time in milliseconds since 1970 (the epoch when missing). */
  timeLine(): string {
    const millis = Number(this.article.createTime ?? "0");
    const published = new Date(Number.isFinite(millis) ? millis : 0);
    return TimeUtils.timeDifference(format(this.now, MOMENT_PATTERN), format(published, MOMENT_PATTERN));
  }

  /** Opens a link of the text in the content page, under the article's title. */
  openLink(url: string): void {
    void route.toPage(RouteName.web, { arguments: { title: this.title, url } });
  }
}
