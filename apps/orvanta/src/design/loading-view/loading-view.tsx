import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactElement } from "react";
import { getString } from "../../foundation/language/language-manager";
import { KLayout } from "../../shell/constants/k-layout";
import { TQKColors } from "../theme/tq-k-colors";
import { TQText } from "../tq-design/tq-design";
import { type FaceBuilders, type LoadingController, LoadingStateWidget } from "./loading-controller";
import styles from "./loading-view.module.css";
import { TQSkeletonPlaceholder, type TQSkeletonPlaceholderType } from "./skeleton";
import { StatusPicture, StatusPicturePath } from "./status-pictures";

/** Space kept free under the faces. */
export const FACE_BOTTOM_INSET = 64;
const NO_DATA_TEXT_SIZE = 18;
const NO_DATA_TEXT_GAP = 32;

/** The content area's height and the faces' bottom inset. */
const faceBoxStyle = (): CSSProperties => ({
  height: `${KLayout.contentsHeight}px`,
  paddingBottom: `${FACE_BOTTOM_INSET}px`,
});

export interface LoadingViewProps extends FaceBuilders {
  controller: LoadingController;
}

/** Shows the face of its controller's state, and only rebuilds when that state changes. */
export const LoadingView = observer(function LoadingView({ controller, ...builders }: LoadingViewProps) {
  return LoadingStateWidget.buildByState(controller.value, builders);
});

/** A newer page's loading face: the skeleton of the page's shape, centred in the content area. */
export function LoadingPlaceHolder({ type }: { type: TQSkeletonPlaceholderType }) {
  return (
    <div className={styles.face} style={faceBoxStyle()} aria-busy>
      <TQSkeletonPlaceholder type={type} />
    </div>
  );
}

interface TappableProps {
  onTap?: () => void;
  /** A second target for the same action, skipped by keyboards and screen readers. */
  duplicate?: boolean;
  children: ReactElement;
}

/** A tap target when there is an action, plain content otherwise. */
function Tappable({ onTap, duplicate = false, children }: TappableProps) {
  if (!onTap) return children;
  return (
    <button
      type="button"
      className={styles.tap}
      onClick={onTap}
      tabIndex={duplicate ? -1 : undefined}
      aria-hidden={duplicate || undefined}
    >
      {children}
    </button>
  );
}

/** The newer pages' empty face: the no-data picture and text; a tap on either runs `onTap` when given. */
export const NoDataWidget = observer(function NoDataWidget({ onTap }: { onTap?: () => void }) {
  const text = getString("tips_common_noData");
  return (
    <div className={styles.scroll}>
      <div className={`${styles.face} ${styles.newerCard}`} style={faceBoxStyle()}>
        <Tappable onTap={onTap} duplicate>
          <StatusPicture path={StatusPicturePath.noData} />
        </Tappable>
        <Tappable onTap={onTap}>
          <TQText
            text={text}
            color={TQKColors.fontMainColor}
            fontSize={NO_DATA_TEXT_SIZE}
            margin={{ top: NO_DATA_TEXT_GAP }}
          />
        </Tappable>
      </div>
    </div>
  );
});
