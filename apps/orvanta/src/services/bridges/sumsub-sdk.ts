/**
 * What the identity check needs of the verification SDK: a builder that takes the token, the handler it calls
 * when the token expires, the locale and two switches, and a launch that settles with the outcome's status once
 * the user has left the SDK's screens.
 */

/** The outcome statuses the app tells apart; the SDK may answer others. */
export enum SumsubSdkStatus {
  Initial = "Initial",
  Pending = "Pending",
  Approved = "Approved",
  FinallyRejected = "FinallyRejected",
  ActionCompleted = "ActionCompleted",
}

export interface SumsubSdkResult {
  readonly status: string;
}

export interface SumsubSdkConfig {
  readonly accessToken: string;
  /** Asked for a fresh token when the SDK's has expired. */
  readonly onTokenExpiration: () => Promise<string>;
  readonly locale: string;
  readonly isAnalyticsEnabled: boolean;
  readonly isDebug: boolean;
}

export interface SumsubSdk {
  /** Shows the SDK's screens; settles when the user leaves them. */
  launch(): Promise<SumsubSdkResult>;
}

export type SumsubSdkBuilder = (config: SumsubSdkConfig) => SumsubSdk;

const PENDING_REVIEWS: ReadonlySet<string> = new Set(["pending", "queued", "onHold"]);
const COMPLETED_REVIEW = "completed";
const GREEN = "GREEN";
const RED = "RED";

/** The outcome of an applicant's review state: under review, accepted, refused, or nothing yet. */
export function statusOfReview(
  reviewStatus: string | undefined,
  reviewAnswer: string | undefined,
): SumsubSdkStatus {
  if (reviewStatus !== undefined && PENDING_REVIEWS.has(reviewStatus)) return SumsubSdkStatus.Pending;
  if (reviewStatus === COMPLETED_REVIEW && reviewAnswer === GREEN) return SumsubSdkStatus.Approved;
  if (reviewStatus === COMPLETED_REVIEW && reviewAnswer === RED) return SumsubSdkStatus.FinallyRejected;
  return SumsubSdkStatus.Initial;
}

/** The SDK's messages that carry the applicant's review state. */
const REVIEW_MESSAGES: ReadonlySet<string> = new Set([
  "idCheck.applicantStatus",
  "idCheck.onApplicantStatusChanged",
]);
/** The SDK's messages that report an applicant action as done. */
const ACTION_DONE_MESSAGES: ReadonlySet<string> = new Set([
  "idCheck.onApplicantActionCompleted",
  "idCheck.onActionCompleted",
  "idCheck.actionCompleted",
]);

/** Follows the SDK's messages to the status of the outcome; "Initial" until one tells otherwise. */
export class SumsubStatusTracker {
  status: SumsubSdkStatus = SumsubSdkStatus.Initial;

  onMessage(type: string, payload: unknown): void {
    if (ACTION_DONE_MESSAGES.has(type)) {
      this.status = SumsubSdkStatus.ActionCompleted;
      return;
    }
    if (!REVIEW_MESSAGES.has(type)) return;
    const review = (payload ?? {}) as { reviewStatus?: unknown; reviewResult?: { reviewAnswer?: unknown } };
    const reviewStatus = typeof review.reviewStatus === "string" ? review.reviewStatus : undefined;
    const answer = review.reviewResult?.reviewAnswer;
    this.status = statusOfReview(reviewStatus, typeof answer === "string" ? answer : undefined);
  }
}
