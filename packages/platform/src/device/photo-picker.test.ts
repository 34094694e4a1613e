/*
 * Runs the web photo picker against the test document, with a scripted click in place of the
 * browser's file chooser. Each pick makes an input whose click calls the test's callback at once,
 * and the event that callback dispatches settles the promise of the pick.
 */
import { afterEach, describe, expect, it } from "vitest";
import { WebPhotoPicker } from "./photo-picker";

const urls = { createObjectURL: (blob: Blob) => `blob:${(blob as File).name}` };

/** The chooser the picker opens; its click stands for the user's choice. */
function chooser(choose: (input: HTMLInputElement) => void) {
  const opened: HTMLInputElement[] = [];
  const host = {
    body: document.body,
    createElement: (tag: "input") => {
      const input = document.createElement(tag);
      // The picker adds its change and cancel listeners before it clicks, so an event dispatched
      // synchronously from here is still heard.
      input.click = () => {
        opened.push(input);
        choose(input);
      };
      return input;
    },
  };
  return { picker: new WebPhotoPicker(host, urls), opened };
}

function choosePhoto(input: HTMLInputElement): void {
  const file = new File(["png"], "photo.png", { type: "image/png" });
  // An own property shadows the inherited `files`, whose setter takes a FileList and would not
  // accept a plain array.
  Object.defineProperty(input, "files", { value: [file] });
  input.dispatchEvent(new Event("change"));
}

afterEach(() => {
  document.body.replaceChildren();
});

describe("the browser's photo picker", () => {
  it("asks for the rear camera for a photo, and for any image from the library", async () => {
    const { picker, opened } = chooser(choosePhoto);
    const photo = await picker.pick("camera");
    expect(photo?.path).toBe("blob:photo.png");
    expect(photo?.blob).toBeInstanceOf(File);
    await picker.pick("gallery");
    expect(opened.map((input) => [input.accept, input.getAttribute("capture")])).toEqual([
      ["image/*", "environment"],
      ["image/*", null],
    ]);
  });

  it("gives nothing when the user closes the chooser, and leaves no input behind", async () => {
    const { picker } = chooser((input) => input.dispatchEvent(new Event("cancel")));
    expect(await picker.pick("gallery")).toBeUndefined();
    expect(document.querySelectorAll("input")).toHaveLength(0);
  });
});
