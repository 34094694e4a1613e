// The import rules of the app's layers (ARCHITECTURE's layer table), checked by dependency-cruiser in
// `npm test`'s lint step: `npx depcruise apps/orvanta/src packages sandbox/src`.
//
// | layer | folders |
// | 0 packages | packages/* |
// | 1 core | foundation, shell, diagnostics, models, design, network, services (floors, bottom first) |
// | 2 shared views | components |
// | 3 live data | quotes |
// | 4 areas | market, symbol-detail, orders, history, sign-in, trading-accounts, funds, fund-manager, me, web, news |
// | 5 roof | app, main.tsx |
//
// The core's floors, bottom first: foundation (value rules, numbers, time, language, JSON readers, log records,
// the key-value store and the configuration record), shell (editions and addresses, global holders, the
// signed-in user, service tokens), diagnostics (log system, crash reports, trace ids), models (wire models and
// their rules), design (theme and base views), network (transport and sockets), services (the app-wide stores
// and services, navigation, analytics).
//
// A layer imports only layers below it, and a core floor only the floors below it; nothing imports in a loop.
// Tests, their helpers (`testing/` folders) and the test build's hooks may import what they exercise.

const SRC = "^apps/orvanta/src/";
/** The core's floors, bottom first (README's "Where things live" says what each holds). */
const CORE_FLOORS = ["foundation", "shell", "diagnostics", "models", "design", "network", "services"];
const CORE = `${SRC}(${CORE_FLOORS.join("|")})/`;
const SHARED_VIEWS = `${SRC}components/`;
const LIVE_DATA = `${SRC}quotes/`;
const AREA_NAMES =
  "market|symbol-detail|orders|history|sign-in|trading-accounts|funds|fund-manager|me|web|news";
const AREAS = `${SRC}(${AREA_NAMES})/`;
const ROOF = `${SRC}(app/|main\\.tsx$)`;

/** Tests, their helpers and the test build's hooks (loaded only when ORVANTA_E2E_HOOKS is set). */
const TEST_SUPPORT = ["\\.test\\.tsx?$", "/testing/", "/e2e-[^/]+-hook\\.tsx?$", "/[^/]+-bench-hook\\.tsx?$"];

/** A layer's own code, its tests left out. */
const code = (path) => ({ path, pathNot: TEST_SUPPORT });

module.exports = {
  forbidden: [
    {
      name: "no-circular",
      comment: "No import loops, type imports included: a loop means two modules cannot be read apart.",
      severity: "error",
      from: {},
      to: { circular: true },
    },
    {
      name: "packages-stay-below",
      comment: "The packages know nothing of the app or the sandbox.",
      severity: "error",
      from: { path: "^packages/" },
      to: { path: "^(apps|sandbox)/" },
    },
    {
      name: "packages-build-on-platform-only",
      comment: "A package uses libraries and packages/platform, no other package.",
      severity: "error",
      from: { path: "^packages/([^/]+)/" },
      to: { path: "^packages/", pathNot: "^packages/($1|platform)/" },
    },
    ...CORE_FLOORS.slice(0, -1).map((floor, index) => ({
      name: `core-${floor}-stays-below`,
      comment: `The core's ${floor}/ imports no floor above it (${CORE_FLOORS.slice(index + 1).join(", ")}).`,
      severity: "error",
      from: code(`${SRC}${floor}/`),
      to: { path: `${SRC}(${CORE_FLOORS.slice(index + 1).join("|")})/` },
    })),
    {
      name: "core-stays-below",
      comment: `The core (${CORE_FLOORS.join(", ")}) imports no layer above it.`,
      severity: "error",
      from: code(CORE),
      to: { path: [SHARED_VIEWS, LIVE_DATA, AREAS, ROOF] },
    },
    {
      name: "network-reports-only",
      comment:
        "The network opens no route, dialog or page: it reports through network/session-exits, which app/ binds.",
      severity: "error",
      from: code(`${SRC}network/`),
      to: { path: [`${SRC}services/route/`, "-page\\.tsx?$", "-dialog\\.tsx?$"] },
    },
    {
      name: "shared-views-stay-below",
      comment: "The shared views import neither the live prices, nor an area, nor the roof.",
      severity: "error",
      from: code(SHARED_VIEWS),
      to: { path: [LIVE_DATA, AREAS, ROOF] },
    },
    {
      name: "live-data-stays-below",
      comment:
        "The live prices (quotes/) read models/, foundation/ and the other core folders, nothing above.",
      severity: "error",
      from: code(LIVE_DATA),
      to: { path: [AREAS, ROOF] },
    },
    {
      name: "areas-stay-below-the-roof",
      comment: "An area never imports the roof; what it needs of it comes through a port of a lower layer.",
      severity: "error",
      from: code(AREAS),
      to: { path: ROOF },
    },
    {
      name: "areas-meet-through-their-index",
      comment: "One area imports another only through the few entries that area's index.ts exports.",
      severity: "error",
      from: code(AREAS),
      to: { path: AREAS, pathNot: [`${SRC}$1/`, `${SRC}(${AREA_NAMES})/index\\.ts$`] },
    },
    {
      name: "no-test-code-in-the-app",
      comment:
        "The app's own code imports no test or test helper (the test build's hooks load on their flag).",
      severity: "error",
      from: { path: SRC, pathNot: TEST_SUPPORT },
      to: { path: ["\\.test\\.tsx?$", "/testing/", "^sandbox/"] },
    },
    {
      name: "sandbox-is-an-independent-witness",
      comment:
        "The sandbox checks the app from outside and does not run its code. It still shares the JSON wire " +
        "helpers (foundation/json) and the demo fixtures (models/trading/fixtures), which carry the data both sides " +
        "read; moving them out is left for a later change.",
      severity: "error",
      from: { path: "^sandbox/src/", pathNot: TEST_SUPPORT },
      to: {
        path: SRC,
        pathNot: [`${SRC}foundation/json(\\.ts|/)`, `${SRC}models/trading/fixtures/`],
      },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: { extensions: [".ts", ".tsx", ".js", ".json"] },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
