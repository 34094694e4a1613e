/*
 * Feeds message sequences to a fresh status tracker and checks the status left after the last one.
 * The tracker takes plain type and payload values, so neither the SDK nor a page is needed. Rows
 * with two messages show which later message replaces a status and which leaves it alone.
 */
import { describe, expect, it } from "vitest";
import { SumsubSdkStatus, SumsubStatusTracker } from "./sumsub-sdk";

describe("SumsubStatusTracker", () => {
  // A completed review needs its answer: GREEN gives Approved, RED gives FinallyRejected. A
  // finished action replaces an earlier Pending, but a finished step is in neither message set and
  // leaves Pending standing. A null payload is read as an empty object, so it yields Initial
  // instead of throwing.
  it.each([
    { messages: [], status: SumsubSdkStatus.Initial },
    {
      messages: [["idCheck.onApplicantStatusChanged", { reviewStatus: "pending" }]],
      status: SumsubSdkStatus.Pending,
    },
    { messages: [["idCheck.applicantStatus", { reviewStatus: "queued" }]], status: SumsubSdkStatus.Pending },
    {
      messages: [["idCheck.onApplicantStatusChanged", { reviewStatus: "onHold" }]],
      status: SumsubSdkStatus.Pending,
    },
    {
      messages: [
        [
          "idCheck.onApplicantStatusChanged",
          { reviewStatus: "completed", reviewResult: { reviewAnswer: "GREEN" } },
        ],
      ],
      status: SumsubSdkStatus.Approved,
    },
    {
      messages: [
        [
          "idCheck.onApplicantStatusChanged",
          { reviewStatus: "completed", reviewResult: { reviewAnswer: "RED" } },
        ],
      ],
      status: SumsubSdkStatus.FinallyRejected,
    },
    {
      messages: [["idCheck.onApplicantStatusChanged", { reviewStatus: "init" }]],
      status: SumsubSdkStatus.Initial,
    },
    {
      messages: [
        ["idCheck.onApplicantStatusChanged", { reviewStatus: "pending" }],
        ["idCheck.onApplicantActionCompleted", { action: "a", applicantActionId: "1", answer: "GREEN" }],
      ],
      status: SumsubSdkStatus.ActionCompleted,
    },
    {
      messages: [
        ["idCheck.onApplicantStatusChanged", { reviewStatus: "pending" }],
        ["idCheck.onStepCompleted", { idDocSetType: "IDENTITY" }],
      ],
      status: SumsubSdkStatus.Pending,
    },
    { messages: [["idCheck.onApplicantStatusChanged", null]], status: SumsubSdkStatus.Initial },
  ])("$messages → $status", ({ messages, status }) => {
    const tracker = new SumsubStatusTracker();
    for (const [type, payload] of messages as [string, unknown][]) tracker.onMessage(type, payload);
    expect(tracker.status).toBe(status);
  });
});
