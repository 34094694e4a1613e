/*
 * Renders the component with mixed HTML and checks both halves of its work: what reaches the page,
 * and which taps reach the callbacks. A second test covers replacing the content on a rerender.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SafeHtml } from "./safe-html";

afterEach(cleanup);

const HOSTILE =
  '<p>Read <a href="/help/faq"><b>the FAQ</b></a>.<img src="https://cdn.example/a.png" alt="shot" onerror="window.ran = 1">' +
  '<script>window.ran = 1</script><a href="javascript:window.ran = 1">bad</a></p>';

describe("SafeHtml", () => {
  it("hands link and picture taps to the page and keeps no script, handler or script address", () => {
    const onLink = vi.fn();
    const onPicture = vi.fn();
    render(<SafeHtml html={HOSTILE} onLink={onLink} onPicture={onPicture} testId="body" />);
    const body = screen.getByTestId("body");
    expect(body.querySelectorAll("script, [onerror]")).toHaveLength(0);
    // The tap lands on the bold text inside the link, so the handler has to climb to the enclosing
    // anchor to find the address.
    fireEvent.click(screen.getByText("the FAQ"));
    // This anchor has lost its address, so the tap reports nothing and onLink keeps its single
    // call.
    fireEvent.click(screen.getByText("bad"));
    fireEvent.click(screen.getByAltText("shot"));
    expect(onLink.mock.calls).toEqual([["/help/faq"]]);
    expect(onPicture.mock.calls).toEqual([["https://cdn.example/a.png"]]);
    // Each script in the sample would set this property, so its absence shows that none of them
    // ran.
    expect("ran" in window).toBe(false);
  });

  it("shows new HTML in place of the old", () => {
    const { rerender } = render(<SafeHtml html="<p>one</p>" testId="body" />);
    rerender(<SafeHtml html="<p>two</p>" testId="body" />);
    expect(screen.getByTestId("body").innerHTML).toBe("<p>two</p>");
  });
});
