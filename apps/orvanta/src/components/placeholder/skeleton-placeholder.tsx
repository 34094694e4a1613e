import { SkeletonBlocks } from "../../design/loading-view/skeleton";

/** The shapes of the first-generation pages' skeletons. */
export enum SkeletonPlaceholderType {
  article = "article",
  card = "card",
  filter = "filter",
  list = "list",
  market = "market",
  order = "order",
}

/** Grey blocks in the shape of a page under a sweeping shimmer. */
export function SkeletonPlaceholder({ type }: { type: SkeletonPlaceholderType }) {
  return <SkeletonBlocks kind={type} />;
}
