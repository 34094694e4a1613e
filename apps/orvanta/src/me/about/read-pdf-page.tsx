/*
 * Connects the route's arguments, the download controller and the PDF viewer. The controller's
 * observable flags choose between the error, document and loading bodies, and a flag change
 * renders the page again. Page changes flow back from the viewer into the controller.
 */
import { observer } from "mobx-react-lite";
import { NaviBackButton } from "../../components/button/navi-back-button";
import { ErrorPlaceholder } from "../../components/placeholder/error-placeholder";
import {
  LoadingPlaceHolder,
  LoadingPlaceHolderStatus,
} from "../../components/placeholder/loading-place-holder";
import { SkeletonPlaceholderType } from "../../components/placeholder/skeleton-placeholder";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { KColors } from "../../foundation/constants/k-colors";
import { useViewController } from "../../services/controllers/use-view-controller";
import { useRouteEntry } from "../../services/route/route-context";
import { RouteTools } from "../../services/route/route-tools";
import { PdfView } from "./pdf-view";
import { ReadPdfController } from "./read-pdf-controller";

/** The PDF page (route `readPdf`, {"title", "pdfUrl"}): the downloaded document, or its error with a retry. */
export const ReadPdf = observer(function ReadPdf() {
  const entry = useRouteEntry();
  const controller = useViewController(ReadPdfController, () => new ReadPdfController(entry.arguments));
  // Failure is tested first; after a retry both flags are false, so the loading body shows.
  // `bytes` is not observable, and this works because the controller sets it before `isLoaded`.
  // Scrolling updates `currentPage` and may render this again, but the viewer redraws its pages
  // only when `bytes` changes.
  const body = controller.isFailed ? (
    <ErrorPlaceholder onRetry={() => controller.retry()} />
  ) : controller.isLoaded && controller.bytes ? (
    <PdfView
      bytes={controller.bytes}
      defaultPage={controller.currentPage}
      onPageChanged={(page) => controller.onPageChanged(page)}
      onError={() => undefined}
    />
  ) : (
    <LoadingPlaceHolder status={LoadingPlaceHolderStatus.loading} type={SkeletonPlaceholderType.list} />
  );
  // The scaffold surrounds all three bodies, so the title and the way back remain during loading
  // and after a failure.
  return (
    <BaseScaffold
      title={controller.title}
      backgroundColor={KColors.cardColor}
      leftView={<NaviBackButton />}
      onBack={() => RouteTools.pop()}
      body={
        <div style={{ height: "100%" }} data-testid="read-pdf-page">
          {body}
        </div>
      }
    />
  );
});
