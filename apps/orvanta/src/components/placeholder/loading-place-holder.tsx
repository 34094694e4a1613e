import { ZOText } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { FACE_BOTTOM_INSET } from "../../design/loading-view/loading-view";
import { StatusPicture, StatusPicturePath } from "../../design/loading-view/status-pictures";
import { KColors } from "../../foundation/constants/k-colors";
import { languageKeyTable } from "../../foundation/language/language-keys";
import { getString } from "../../foundation/language/language-manager";
import { KLayout } from "../../shell/constants/k-layout";
import { ErrorPlaceholder } from "./error-placeholder";
import styles from "./placeholder.module.css";
import { SkeletonPlaceholder, SkeletonPlaceholderType } from "./skeleton-placeholder";

/** What a first-generation page shows in place of its content. */
export enum LoadingPlaceHolderStatus {
  loading = "loading",
  skeleton = "skeleton",
  noData = "noData",
  loadFail = "loadFail",
  networkError = "networkError",
  noNetwork = "noNetwork",
  noExist = "noExist",
  searchNull = "searchNull",
  serverError = "serverError",
}

type PictureStatus = Exclude<LoadingPlaceHolderStatus, "loading" | "skeleton">;

/** The text of each picture status. Without a network the page says there is no data, as it always has. */
const STATUS_TEXT_KEYS = languageKeyTable({
  networkError: "tips_common_networkError",
  loadFail: "tips_common_loadFailed",
  noData: "tips_common_noData",
  noExist: "tips_common_notExist",
  noNetwork: "tips_common_noData",
  searchNull: "tips_common_noSearchResults",
  serverError: "tips_common_serverException",
}) satisfies Record<PictureStatus, string>;

const STATUS_PICTURES: Readonly<Record<PictureStatus, StatusPicturePath>> = {
  networkError: StatusPicturePath.networkError,
  loadFail: StatusPicturePath.loadFail,
  noData: StatusPicturePath.noData,
  noExist: StatusPicturePath.noExist,
  noNetwork: StatusPicturePath.noNetwork,
  searchNull: StatusPicturePath.searchNull,
  serverError: StatusPicturePath.serverError,
};

const TEXT_SIZE = 18;
const TEXT_GAP = 32;

/** The picture and the language key of a status that shows one; none for the two skeleton statuses. */
export function statusFace(
  status: LoadingPlaceHolderStatus,
): { picture: StatusPicturePath; textKey: string } | undefined {
  if (status === LoadingPlaceHolderStatus.loading || status === LoadingPlaceHolderStatus.skeleton)
    return undefined;
  return { picture: STATUS_PICTURES[status], textKey: STATUS_TEXT_KEYS[status] };
}

export interface LoadingPlaceHolderProps {
  status: LoadingPlaceHolderStatus;
  /** The skeleton's shape for `skeleton`; the market list when absent. */
  type?: SkeletonPlaceholderType;
  /** The content area's height when absent. */
  height?: number;
  /** Given, a failed load (`loadFail`) shows the load-failed face with a button that asks again. */
  onRetry?: () => void;
}

/**
 * A full-width area in place of a page's content: a skeleton while loading (the list skeleton for `loading`,
 * whatever shape is given), else the status picture with one line of text.
 */
export const LoadingPlaceHolder = observer(function LoadingPlaceHolder({
  status,
  type = SkeletonPlaceholderType.market,
  height,
  onRetry,
}: LoadingPlaceHolderProps) {
  const face = statusFace(status);
  const retries = onRetry !== undefined && status === LoadingPlaceHolderStatus.loadFail;
  return (
    <div
      className={styles.area}
      style={{ height: `${height ?? KLayout.contentsHeight}px`, paddingBottom: `${FACE_BOTTOM_INSET}px` }}
      aria-busy={face === undefined || undefined}
    >
      {retries ? (
        <ErrorPlaceholder onRetry={onRetry} />
      ) : face === undefined ? (
        <SkeletonPlaceholder
          type={status === LoadingPlaceHolderStatus.loading ? SkeletonPlaceholderType.list : type}
        />
      ) : (
        <div className={styles.statusColumn}>
          <StatusPicture path={face.picture} />
          <ZOText
            className={styles.untappable}
            text={getString(face.textKey)}
            fontSize={TEXT_SIZE}
            color={KColors.fontMainColor()}
            margin={{ top: TEXT_GAP }}
          />
        </div>
      )}
    </div>
  );
});
