/*
 * Draws the liveness recording screen from one H5RealNameController and sends taps back to it. The
 * page obtains the controller through useViewController and reads its recordingStatus to choose
 * between the controls and the verifying overlay. Preview gets the same controller and puts its
 * camera stream on a video element after rendering. Both are MobX observers, so a change in the
 * observable state they read renders them again.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { NaviBackButton } from "../../components/button/navi-back-button";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { getString } from "../../foundation/language/language-manager";
import { useViewController } from "../../services/controllers/use-view-controller";
import { useRouteEntry } from "../../services/route/route-context";
import { RouteTools } from "../../services/route/route-tools";
import { H5RealNameController, RecordingStatus } from "./h5-real-name-controller";
import styles from "./h5-real-name-page.module.css";

/** The live picture of the camera, muted (the recording keeps the sound). */
const Preview = observer(function Preview({ controller }: { controller: H5RealNameController }) {
  // The stream goes on the DOM property srcObject, so the effect needs the element itself. The ref
  // is null while the placeholder is shown.
  const video = useRef<HTMLVideoElement>(null);
  const camera = controller.cameraController;
  // Read so the preview follows every change of the camera.
  void controller.cameraRevision;
  // A camera that exists but is not initialized counts as having no stream, in step with the
  // placeholder branch below.
  const stream = camera?.isInitialized ? camera.stream : undefined;
  // With no dependency list this runs after every render of Preview, so a video element that has
  // just replaced the placeholder gets its stream too. It has to stay above the early return,
  // because hooks must run in the same order on each render.
  useEffect(() => {
    const element = video.current;
    // Assigning srcObject starts the media load again even for the same stream, so the comparison
    // keeps an ordinary render from interrupting the picture. An empty srcObject is null, so
    // undefined is turned into null first; otherwise the two would differ every time.
    if (element && element.srcObject !== (stream ?? null)) element.srcObject = stream ?? null;
  });
  if (!camera?.isInitialized) return <div className={styles.placeholder} data-testid="camera-placeholder" />;
  return (
    <video ref={video} className={styles.preview} data-testid="camera-preview" autoPlay muted playsInline />
  );
});

/**
 * Hidden from assistive technology, like PauseIcon, because the button's text already names the
 * action.
 */
function PlayIcon() {
  return (
    <svg className={styles.icon} viewBox="0 0 14 14" aria-hidden="true">
      <path d="M3 1.5v11l9.5-5.5z" />
    </svg>
  );
}

function PauseIcon() {
  return (
    <svg className={styles.icon} viewBox="0 0 14 14" aria-hidden="true">
      <path d="M3 1.5h3v11H3zM8 1.5h3v11H8z" />
    </svg>
  );
}

/** The face-liveness step: the front camera in a circle, a short video, then the opener's result page. */
export const H5RealNamePage = observer(function H5RealNamePage() {
  const route = useRouteEntry();
  // The controller gets closing as a callback bound to this route's id, so it needs no knowledge
  // of the page.
  const controller = useViewController(
    H5RealNameController,
    () => new H5RealNameController(route.arguments, () => RouteTools.closeRoute(route.id)),
  );
  const status = controller.recordingStatus;
  // Only endRecording replaces the controls with the veil, ring and text. With none the button
  // offers start_recording, with other statuses end_recording; both taps go to the same
  // onRecordTap.
  const verifying = status === RecordingStatus.endRecording;
  return (
    <BaseScaffold
      leftView={<NaviBackButton />}
      onBack={() => RouteTools.closeRoute(route.id)}
      backgroundColor="#ffffff"
      resizeToAvoidBottomInset={false}
      body={
        <div className={styles.page} data-testid="h5-real-name-page" data-status={status}>
          <div className={styles.stage}>
            <div className={styles.circle}>
              <Preview controller={controller} />
            </div>
            {verifying && (
              <>
                <div className={styles.veil} />
                <div className={styles.ring} role="progressbar" />
                <div className={styles.verifying}>
                  <div className={styles.verifyingTitle}>{getString("authentication_in_progress")}</div>
                  <div className={styles.verifyingHint}>{getString("verifying_please_wait")}</div>
                </div>
              </>
            )}
          </div>
          {!verifying && (
            <div className={styles.controls}>
              <div className={styles.tip} data-testid="real-name-tip">
                {controller.tipText}
              </div>
              <button type="button" className={styles.button} onClick={() => void controller.onRecordTap()}>
                {status === RecordingStatus.none ? <PlayIcon /> : <PauseIcon />}
                {getString(status === RecordingStatus.none ? "start_recording" : "end_recording")}
              </button>
            </div>
          )}
        </div>
      }
    />
  );
});
