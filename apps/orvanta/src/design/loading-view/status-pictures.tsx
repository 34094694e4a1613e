import type { ReactNode } from "react";

/** The status pictures by the asset path pages know them under. */
export const StatusPicturePath = {
  noData: "lib/assets/image/status_no_data_vosk.png",
  networkError: "lib/assets/image/status_network_error_vosk.png",
  loadFail: "lib/assets/image/status_load_fail_vosk.png",
  noExist: "lib/assets/image/status_no_exist_vosk.png",
  noNetwork: "lib/assets/image/status_no_network_vosk.png",
  searchNull: "lib/assets/image/status_search_null_vosk.png",
  serverError: "lib/assets/image/status_server_error_vosk.png",
} as const;

export type StatusPicturePath = (typeof StatusPicturePath)[keyof typeof StatusPicturePath];

/** The side the pictures are drawn for. */
export const STATUS_PICTURE_SIZE = 120;

const DISC = "var(--k-secondary-color, #f5f8fa)";
const LINE = "var(--k-font-hint-text-color, #c6c6c6)";
const ACCENT = "var(--k-main-color, #ee0a24)";
/** Styles rather than attributes, so the theme's custom properties apply. */
const LINE_STYLE = {
  fill: "none",
  stroke: LINE,
  strokeWidth: 4,
  strokeLinecap: "round",
  strokeLinejoin: "round",
} as const;
const STROKE = { style: LINE_STYLE };
const ACCENT_STROKE = { style: { ...LINE_STYLE, stroke: ACCENT } };

/** A page with a few lines, the base of the document pictures. */
const page = <path {...STROKE} d="M40 28h30l12 12v52H40z M70 28v12h12" />;

const DRAWINGS: Readonly<Record<StatusPicturePath, ReactNode>> = {
  [StatusPicturePath.noData]: (
    <>
      <path {...STROKE} d="M28 62l10-22h44l10 22v22H28z" />
      <path {...STROKE} d="M28 62h20l4 8h16l4-8h20" />
    </>
  ),
  [StatusPicturePath.networkError]: (
    <>
      <path {...STROKE} d="M40 80a14 14 0 0 1 0-28a20 20 0 0 1 38-4a16 16 0 0 1 2 32z" />
      <path {...ACCENT_STROKE} d="M60 54v12 M60 74v0.5" />
    </>
  ),
  [StatusPicturePath.loadFail]: (
    <>
      {page}
      <path {...ACCENT_STROKE} d="M53 58l16 16 M69 58l-16 16" />
    </>
  ),
  [StatusPicturePath.noExist]: (
    <>
      {page}
      <path {...ACCENT_STROKE} d="M54 58a7 7 0 1 1 9 7c-2 1-3 3-3 5 M60 78v0.5" />
    </>
  ),
  [StatusPicturePath.noNetwork]: (
    <>
      <path
        {...STROKE}
        d="M32 54a40 40 0 0 1 56 0 M41 63a27 27 0 0 1 38 0 M50 72a14 14 0 0 1 20 0 M60 82v0.5"
      />
      <path {...ACCENT_STROKE} d="M38 38l44 48" />
    </>
  ),
  [StatusPicturePath.searchNull]: (
    <>
      <circle {...STROKE} cx="54" cy="54" r="18" />
      <path {...STROKE} d="M67 67l17 17" />
    </>
  ),
  [StatusPicturePath.serverError]: (
    <>
      <rect {...STROKE} x="36" y="32" width="48" height="22" rx="4" />
      <rect {...STROKE} x="36" y="62" width="48" height="22" rx="4" />
      <path {...STROKE} d="M46 43h12 M46 73h12" />
      <path {...ACCENT_STROKE} d="M74 40v6 M74 70v6" />
    </>
  ),
};

const isKnown = (path: string): path is StatusPicturePath => Object.hasOwn(DRAWINGS, path);

/**
 * One of the status pictures, drawn as a vector; a path without a drawing leaves an empty box of the same
 * size. Decorative: the text beside it says what it shows.
 */
export function StatusPicture({ path, size = STATUS_PICTURE_SIZE }: { path: string; size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${STATUS_PICTURE_SIZE} ${STATUS_PICTURE_SIZE}`}
      data-picture={path}
      aria-hidden
      focusable="false"
    >
      {isKnown(path) && (
        <>
          <circle cx="60" cy="60" r="52" style={{ fill: DISC }} />
          {DRAWINGS[path]}
        </>
      )}
    </svg>
  );
}
