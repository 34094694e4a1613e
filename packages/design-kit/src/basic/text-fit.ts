/** The smallest size an auto-sizing label shrinks to before it ends in an ellipsis. */
export const MIN_FONT_SIZE = 12;
/** Sizes shrink by this step. */
export const FONT_SIZE_STEP = 1;
/** Measuring tolerance in pixels (sub-pixel rounding of the layout). */
const TOLERANCE = 0.5;

export interface TextFit {
  fontSize: number;
  /** Still too long at `fontSize`: the text must end in an ellipsis. */
  overflows: boolean;
}

/**
 * The largest size from `start` down to `min` (in steps of 1) at which `fits` holds; at `min` without a fit the
 * text overflows. A start below the minimum is kept as it is.
 */
export function fitFontSize(start: number, fits: (size: number) => boolean, min = MIN_FONT_SIZE): TextFit {
  const floor = Math.min(start, min);
  for (let size = start; size > floor; size -= FONT_SIZE_STEP) {
    if (fits(size)) return { fontSize: size, overflows: false };
  }
  return { fontSize: floor, overflows: !fits(floor) };
}

export interface TextBoxLimits {
  maxLines: number;
  lineHeight: number;
  /** The height the text may take inside its box, when the box has one. */
  availableHeight?: number;
}

/** How many lines the text may show at `fontSize`: the maximum, or fewer when the box is lower. */
export function allowedLines(limits: TextBoxLimits, fontSize: number): number {
  const lineBox = fontSize * limits.lineHeight;
  if (limits.availableHeight === undefined || lineBox <= 0) return limits.maxLines;
  return Math.max(1, Math.min(limits.maxLines, Math.floor((limits.availableHeight + TOLERANCE) / lineBox)));
}

/**
 * Whether the element's text fits its width and its allowed lines at the size it is set in, and by how much it
 * is too large: the larger of its width and its height over what the box allows (1 or less when it fits).
 */
function measureFit(
  element: HTMLElement,
  limits: TextBoxLimits,
  fontSize: number,
): { fits: boolean; excess: number } {
  const lines = allowedLines(limits, fontSize);
  const heightLimit = lines * fontSize * limits.lineHeight;
  const height = element.scrollHeight;
  const width = element.scrollWidth;
  const available = element.clientWidth;
  return {
    fits: height <= heightLimit + TOLERANCE && width <= available + TOLERANCE,
    excess: Math.max(heightLimit > 0 ? height / heightLimit : 1, available > 0 ? width / available : 1),
  };
}

/** One label to measure: its element, the size it starts from and the class it is measured with. */
export interface FitJob {
  readonly element: HTMLElement;
  readonly start: number;
  readonly className: string;
  /** The limits; read in the batch's read phase (it may read the box's height). */
  limits(): TextBoxLimits;
  /** The fit found, with the limits it was found under. */
  done(fit: TextFit, limits: TextBoxLimits): void;
}

const pendingFits = new Map<HTMLElement, FitJob>();
let fitsScheduled = false;

/**
 * Measures the label with the others asked for in the same turn: every label is set to its starting size at
 * once and all are read in one layout; those that do not fit at that size shrink together, a step at a time,
 * each step one write of all of them and one layout read. A label too large at its size for the smallest size
 * to cure it (it would be even if the text shrank with the size) is tried at the smallest size first: when it
 * does not fit there it is done a step sooner; when it does, it shrinks step by step from its size as any
 * other. A label asked for twice in a turn is measured once, with the last job.
 */
export function requestFit(job: FitJob, schedule: (run: () => void) => void = queueMicrotask): void {
  pendingFits.set(job.element, job);
  if (fitsScheduled) return;
  fitsScheduled = true;
  schedule(runPendingFits);
}

/** Runs the measuring asked for so far (the scheduled turn does it by itself). */
export function runPendingFits(): void {
  fitsScheduled = false;
  const jobs = [...pendingFits.values()].filter((job) => job.element.isConnected);
  pendingFits.clear();
  if (jobs.length === 0) return;
  const saved = jobs.map((job) => ({ size: job.element.style.fontSize, classes: job.element.className }));
  // Only what differs is written: a label already drawn at its starting size and class (one just drawn) is
  // read from the layout the page already has, and its box is not laid out again for nothing.
  for (const job of jobs) setLabel(job.element, job.className, `${job.start}px`);
  const limits = jobs.map((job) => job.limits());
  const fits: TextFit[] = jobs.map((job) => ({ fontSize: job.start, overflows: false }));
  // The labels still looking for their size, with the size they are read at next: each round writes the next
  // size of all of them before it reads any, so a round costs one layout however many labels shrink.
  let shrinking = jobs.map((_job, index) => index);
  const size = jobs.map((job) => job.start);
  /** Per label: read at its starting size, first at the smallest size, or stepping down. */
  const phase = jobs.map((): "start" | "floor" | "step" => "start");
  /** Per label: its smallest size was read and fits, so stepping down stops above it. */
  const floorFits = jobs.map(() => false);
  for (let round = 0; shrinking.length > 0; round += 1) {
    if (round > 0) {
      for (const index of shrinking) jobs[index].element.style.fontSize = `${size[index]}px`;
    }
    const next: number[] = [];
    for (const index of shrinking) {
      const job = jobs[index];
      const floor = Math.min(job.start, MIN_FONT_SIZE);
      const here = size[index];
      const read = measureFit(job.element, limits[index], here);
      if (phase[index] === "floor") {
        if (read.fits) {
          // It fits at the smallest size: the largest size that fits lies between that and its own.
          floorFits[index] = true;
          phase[index] = "step";
          size[index] = job.start - FONT_SIZE_STEP;
          next.push(index);
        } else {
          fits[index] = { fontSize: floor, overflows: true };
        }
      } else if (read.fits || here <= floor) {
        fits[index] = { fontSize: here, overflows: !read.fits };
      } else if (
        phase[index] === "start" &&
        floor < job.start - FONT_SIZE_STEP &&
        read.excess > job.start / floor
      ) {
        phase[index] = "floor";
        size[index] = floor;
        next.push(index);
      } else if (here - FONT_SIZE_STEP === floor && floorFits[index]) {
        fits[index] = { fontSize: floor, overflows: false };
      } else {
        phase[index] = "step";
        size[index] = here - FONT_SIZE_STEP;
        next.push(index);
      }
    }
    shrinking = next;
  }
  jobs.forEach((job, index) => {
    setLabel(job.element, saved[index].classes, saved[index].size);
  });
  jobs.forEach((job, index) => {
    job.done(fits[index], limits[index]);
  });
}

/** Sets a label's class and font size, each only when it differs from what the element has. */
function setLabel(element: HTMLElement, className: string, fontSize: string): void {
  if (element.className !== className) element.className = className;
  if (element.style.fontSize !== fontSize) element.style.fontSize = fontSize;
}
