/*
 * Runs the image picker, the crop page and the device id lookups on real files and storage, and
 * prints what came back. A pick passes its path to the crop step, and the cropped blob is decoded
 * to learn its size. The openers are asynchronous and share one error path: a rejection at any
 * step reaches the button's handler and becomes a result line.
 */
import { HiveManager } from "../../foundation/hive/hive-manager";
import { HiveType } from "../../foundation/hive/hive-type";
import { DEVICE_UUID_KEY, DeviceUtils } from "../../foundation/utils/device-utils";
import { type ImageFile, type ImageSource, ImageUtils } from "../../foundation/utils/image-utils";
import styles from "./components-demo.module.css";
import type { DemoSection, DemoSectionProps } from "./demo-section";

type Report = (line: string) => void;

/** What the cropped image really is: its type and its decoded size. */
async function describe(image: ImageFile): Promise<string> {
  // Without a blob there is nothing to decode, so the path stands in for the description.
  if (!image.blob) return image.path;
  const bitmap = await createImageBitmap(image.blob);
  // Gives text such as "image/png 300x200". It is built before the close, since a closed bitmap
  // reports a width and height of 0.
  const text = `${image.blob.type} ${bitmap.width}x${bitmap.height}`;
  bitmap.close();
  return text;
}

/** Picks an image, then crops it on the crop page. */
async function pickAndCrop(report: Report, source: ImageSource): Promise<void> {
  const picked = await ImageUtils.pickImage(source);
  // An empty path means no image was picked, so the crop page is not opened.
  if (picked.path === "") {
    report("picked: none");
    return;
  }
  const cropped = await ImageUtils.cropImage(picked.path);
  report(`crop: ${cropped ? await describe(cropped) : "null"}`);
}

async function reportDeviceId(report: Report): Promise<void> {
  // The id is read from the property afterwards, so the call must finish first.
  await DeviceUtils.instance.getDeviceId();
  report(`deviceId: ${DeviceUtils.instance.deviceId}`);
}

/** The id as the data box holds it, without making one. */
async function reportStoredId(report: Report): Promise<void> {
  const stored = await HiveManager.instance.query(HiveType.DATA, DEVICE_UUID_KEY);
  // JSON.stringify turns undefined into undefined rather than text; the fallback makes a missing
  // id print as null.
  report(`${DEVICE_UUID_KEY}: ${JSON.stringify(stored ?? null)}`);
}

/**
 * Each opener returns its promise, without which the button could not catch a failure.
 */
const OPENERS: readonly { label: string; open: (report: Report) => Promise<void> }[] = [
  { label: "Photo from files", open: (report) => pickAndCrop(report, "gallery") },
  { label: "Photo from the camera", open: (report) => pickAndCrop(report, "camera") },
  { label: "Device id", open: reportDeviceId },
  { label: "Stored device id", open: reportStoredId },
];

function ImagesSection({ report }: DemoSectionProps) {
  return (
    <div className={styles.buttons}>
      {OPENERS.map(({ label, open }) => (
        <button
          key={label}
          type="button"
          className={styles.open}
          onClick={() => void open(report).catch((error: unknown) => report(`${label}: failed: ${error}`))}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

export const imagesSection: DemoSection = {
  id: "images",
  title: "Images and the device id",
  Body: ImagesSection,
};
