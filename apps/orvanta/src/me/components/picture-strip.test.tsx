/*
 * Checks which addresses the strip gives its pictures and passes on when one is tapped, using real
 * `TicketAttachments` filled by hand.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NetworkHost } from "../../shell/edition/network-host";
import { defaultSupportServices } from "../support/support-services";
import { TicketAttachments } from "../support/ticket-attachments";
import { PictureStrip } from "./picture-strip";

afterEach(cleanup);

describe("PictureStrip", () => {
  it("loads an uploaded bare path from the trading gateway and keeps a full address", () => {
    // Trailing slashes are cut because the uploaded path brings its own leading one.
    const gateway = NetworkHost.instance.getOrvantaBaseUrl().replace(/\/+$/, "");
    // With an empty gateway the expected address would equal the bare path, and the test could
    // pass without any joining.
    expect(gateway).toMatch(/^https?:\/\//);
    const attachments = new TicketAttachments(defaultSupportServices);
    attachments.imageList = ["/upload/files/a.png", "https://cdn.example/b.png", "-1"];
    const onShow = vi.fn();
    render(<PictureStrip attachments={attachments} onShow={onShow} />);

    const pictures = screen
      .getAllByTestId("picture-tile")
      .map((tile) => tile.querySelector("img")?.getAttribute("src"));
    expect(pictures).toEqual([`${gateway}/upload/files/a.png`, "https://cdn.example/b.png"]);
    // The first button in a tile holds the picture; the second removes it.
    fireEvent.click(screen.getAllByTestId("picture-tile")[0].querySelector("button") as HTMLButtonElement);
    expect(onShow).toHaveBeenCalledWith(`${gateway}/upload/files/a.png`);
  });
});
