/*
 * Runs staticImportClosure over small module graphs held in memory and checks which module ids it
 * reaches from a start module. Each graph gives a module's code and its resolved import ids
 * separately, because the code shows which names are taken while the ids show where imports lead.
 * The cases cover pruning through re-exports, the imports that must be followed whole, and those
 * that must not be followed at all. The start module itself belongs to the result.
 */
import { describe, expect, it } from "vitest";
import { type ChunkModuleInfo, staticImportClosure } from "./start-chunk";

/** A small module graph under /app: each module's transformed code, with its resolved imports and exports. */
function graph(modules: Record<string, { code: string; imports?: string[]; exports?: string[] }>) {
  // An id outside the graph gives null, and an omitted import or export list becomes an empty one,
  // so a fixture states only what its case depends on.
  return (id: string): ChunkModuleInfo | null => {
    const module = modules[id];
    return module
      ? { code: module.code, importedIds: module.imports ?? [], exports: module.exports ?? [] }
      : null;
  };
}

/**
 * The index lists "*" once for each `export *`, so Sheet and Grid are not among its own export
 * names and can be found only by looking into the modules behind it. Grid sits two indexes deep,
 * and sheet.tsx pulls in big-lib, which makes a needless visit to it visible.
 */
const PACKAGE = {
  "/app/packages/kit/src/index.ts": {
    code: 'export { Button, BUTTON_SIZE } from "./button";\nexport * from "./sheet";\nexport * from "./lists/index";\n',
    imports: [
      "/app/packages/kit/src/button.tsx",
      "/app/packages/kit/src/sheet.tsx",
      "/app/packages/kit/src/lists/index.ts",
    ],
    exports: ["Button", "BUTTON_SIZE", "*", "*"],
  },
  "/app/packages/kit/src/button.tsx": {
    code: "export function Button() {}",
    exports: ["Button", "BUTTON_SIZE"],
  },
  "/app/packages/kit/src/sheet.tsx": {
    code: 'import { big } from "big-lib";\nexport function Sheet() { big(); }',
    imports: ["/app/node_modules/big-lib/index.js"],
    exports: ["Sheet"],
  },
  "/app/packages/kit/src/lists/index.ts": {
    code: 'export * from "./grid";',
    imports: ["/app/packages/kit/src/lists/grid.tsx"],
    exports: ["*"],
  },
  "/app/packages/kit/src/lists/grid.tsx": { code: "export const Grid = 1;", exports: ["Grid"] },
  "/app/node_modules/big-lib/index.js": { code: "export function big() {}", exports: ["big"] },
};

describe("the modules a start imports statically", () => {
  it.each([
    ["a name of the index's own re-export", 'import { Button } from "@orvanta/kit";', ["button.tsx"]],
    [
      "a name behind `export *`, with what it imports",
      'import { Sheet } from "@orvanta/kit";',
      ["sheet.tsx", "big-lib"],
    ],
    [
      "a name behind an index behind the index",
      'import { Grid } from "@orvanta/kit";',
      ["lists/index.ts", "grid.tsx"],
    ],
    [
      "the whole index, for a namespace import",
      'import * as kit from "@orvanta/kit";',
      ["button.tsx", "sheet.tsx", "big-lib", "grid.tsx"],
    ],
  ])("follows an index only into what is taken from it: %s", (_case, importLine, expected) => {
    const infoOf = graph({
      ...PACKAGE,
      "/app/src/start.ts": {
        code: `${importLine}\nexport const start = 1;`,
        imports: ["/app/packages/kit/src/index.ts"],
      },
    });
    const reached = [...staticImportClosure("/app/src/start.ts", infoOf)];
    const files = ["button.tsx", "sheet.tsx", "big-lib", "grid.tsx"];
    // Checks both ways: a file named in the row must be reached and the others of the four must
    // not. For Button, button.tsx is expected and sheet.tsx, big-lib and grid.tsx must be absent.
    for (const file of files)
      expect(
        reached.some((id) => id.includes(file)),
        file,
      ).toBe(expected.includes(file));
  });

  it("follows the re-exports of a module with code of its own only into the names taken from it", () => {
    // start.ts takes only `register`, whose module uses `front` in its own code but merely passes
    // `report` on. So front.ts is reached and report.ts is not, though both are among the resolved
    // imports of analytics.ts.
    const infoOf = graph({
      "/app/src/start.ts": {
        code: 'import { register } from "./analytics";',
        imports: ["/app/src/analytics.ts"],
      },
      "/app/src/analytics.ts": {
        code: 'import { front } from "./front";\nexport { report } from "./report";\nexport const register = () => front();',
        imports: ["/app/src/front.ts", "/app/src/report.ts"],
        exports: ["report", "register"],
      },
      "/app/src/front.ts": { code: "export const front = 1;", exports: ["front"] },
      "/app/src/report.ts": { code: "export const report = 1;", exports: ["report"] },
    });
    expect([...staticImportClosure("/app/src/start.ts", infoOf)].sort()).toEqual([
      "/app/src/analytics.ts",
      "/app/src/front.ts",
      "/app/src/start.ts",
    ]);
  });

  it("follows a module's other imports whole, and an import it cannot match to a statement too", () => {
    // Two import statements stand against three resolved ids: "\0virtual:helper" has no statement
    // to tell which names are taken, so it must be kept. The stylesheet import takes no names and
    // still counts.
    const infoOf = graph({
      "/app/src/start.ts": {
        code: 'import { a } from "./a";\nimport "./side-effect.css";\nexport const start = a;',
        imports: ["/app/src/a.ts", "/app/src/side-effect.css", "\0virtual:helper"],
      },
      "/app/src/a.ts": {
        code: 'import { b } from "../lib/b";\nexport const a = b;',
        imports: ["/app/lib/b.ts"],
      },
      "/app/lib/b.ts": { code: "export const b = 1;" },
      "/app/src/side-effect.css": { code: "" },
      "\0virtual:helper": { code: "export const helper = 1;" },
    });
    // Both sides are sorted because the order of the closure is not part of the check; the "\0"
    // id, written last here, sorts first.
    expect([...staticImportClosure("/app/src/start.ts", infoOf)].sort()).toEqual(
      [
        "/app/lib/b.ts",
        "/app/src/a.ts",
        "/app/src/side-effect.css",
        "/app/src/start.ts",
        "\0virtual:helper",
      ].sort(),
    );
  });

  it("leaves out what is only imported dynamically or for its types", () => {
    // Both specifiers appear in the code, yet the resolved static imports are empty, so the text
    // alone must not add a module.
    const infoOf = graph({
      "/app/src/start.ts": {
        code: 'import type { T } from "./types";\nexport const later = () => import("./later");',
        imports: [],
      },
    });
    expect([...staticImportClosure("/app/src/start.ts", infoOf)]).toEqual(["/app/src/start.ts"]);
  });
});
