import {
  AutoSizeText,
  type BoxFit,
  type ColorValue,
  type EdgeInsets,
  insetsCss,
  ZOImage,
  type ZOTextProps,
} from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { TQKColors } from "../theme/tq-k-colors";

export type TQTextProps = ZOTextProps;

/** The newer pages' label: the kit's auto-sizing label whose default colour is the record's `fontMedium`. */
export const TQText = observer(function TQText(props: TQTextProps) {
  return <AutoSizeText {...props} defaultColor={TQKColors.fontMedium} />;
});

export interface TQImageProps {
  path?: string;
  color?: ColorValue;
  width?: number;
  height?: number;
  fit?: BoxFit;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
}

/** The kit's picture in a box with its own margin and inset (kept even when nothing is drawn). */
export function TQImage({ margin, padding, ...image }: TQImageProps) {
  return (
    <div
      style={{
        margin: insetsCss(margin),
        padding: insetsCss(padding),
        display: "inline-block",
        lineHeight: 0,
      }}
    >
      <ZOImage {...image} />
    </div>
  );
}
