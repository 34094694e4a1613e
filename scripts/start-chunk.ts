import path from "node:path";

/** What the chunking pass tells of a module (rolldown's `ModuleInfo`, the fields read here). */
export interface ChunkModuleInfo {
  readonly code: string | null;
  readonly importedIds: readonly string[];
  readonly exports: readonly string[];
}

/** A static import or re-export statement of a module's (transformed) code. */
interface ImportStatement {
  specifier: string;
  /**
   * An import: the names it takes from the module it names, "*" for all of them. A re-export: the names it
   * gives its own importers, "*" for `export * from`.
   */
  names: string[];
  reExport: boolean;
}

const STATEMENT =
  /(?:^|[\n;])\s*(import|export)\s+(type\s+)?([\w$]+\s*,\s*)?(\*\s*(?:as\s+[\w$]+)?|\{[^}]*\}|[\w$]+)?\s*(?:from\s*)?["']([^"']+)["']/g;

function importStatements(code: string): ImportStatement[] {
  const found: ImportStatement[] = [];
  for (const match of code.matchAll(STATEMENT)) {
    const [, keyword, typeOnly, defaultPart, clause = "", specifier] = match;
    if (typeOnly) continue;
    const names: string[] = [];
    if (defaultPart) names.push("default");
    const reExport = keyword === "export";
    if (clause.startsWith("*")) {
      const alias = clause.match(/as\s+([\w$]+)/)?.[1];
      names.push(reExport && alias ? alias : "*");
    } else if (clause.startsWith("{")) {
      for (const part of clause.slice(1, -1).split(",")) {
        const [name, alias] = part.trim().split(/\s+as\s+/);
        if (name && !name.startsWith("type ")) names.push(reExport ? (alias ?? name) : name);
      }
    } else if (clause && !reExport) names.push("default");
    found.push({ specifier, names, reExport });
  }
  return found;
}

/** The imported module a specifier names, among the importer's resolved imports; undefined when unsure. */
function resolvedOf(importer: string, specifier: string, importedIds: readonly string[]): string | undefined {
  if (specifier.startsWith(".")) {
    const base = path.resolve(path.dirname(importer), specifier);
    return importedIds.find(
      (id) =>
        id === base ||
        id.replace(/\?.*$/, "") === base ||
        id.startsWith(`${base}.`) ||
        id.startsWith(`${base}${path.sep}index.`),
    );
  }
  const own = specifier.match(/^@orvanta\/([^/]+)$/);
  const folders = own
    ? [`${path.sep}packages${path.sep}${own[1]}${path.sep}`]
    : [
        `${path.sep}node_modules${path.sep}${specifier}${path.sep}`,
        `${path.sep}node_modules${path.sep}${specifier}.`,
      ];
  const candidates = importedIds.filter((id) => folders.some((folder) => id.includes(folder)));
  return candidates.length === 1 ? candidates[0] : undefined;
}

/**
 * The modules that importing `from` brings in statically, as the bundle keeps them: a module's imports are
 * followed whole, its re-exports (`export … from`) only into the modules that export a name its importers take
 * from it. Without that, one name taken from a package's index would bring the whole package, pages and all,
 * into the start's chunk.
 */
export function staticImportClosure(
  from: string,
  infoOf: (id: string) => ChunkModuleInfo | null,
): Set<string> {
  const reached = new Set<string>();
  /** The names asked of each module so far; "*" for all of them. */
  const asked = new Map<string, Set<string>>();
  const queue: [string, readonly string[] | undefined][] = [[from, undefined]];
  const visit = (id: string, names: readonly string[] | undefined): void => {
    const info = infoOf(id);
    const first = !reached.has(id);
    reached.add(id);
    if (!info) return;
    const before = asked.get(id) ?? new Set<string>();
    if (before.has("*")) return;
    const fresh = (names ?? ["*"]).filter((name) => !before.has(name));
    if (!first && fresh.length === 0) return;
    for (const name of fresh) before.add(name);
    asked.set(id, before);
    const statements = info.code === null ? [] : importStatements(info.code);
    if (first) {
      const covered = new Set<string>();
      for (const statement of statements) {
        const target = resolvedOf(id, statement.specifier, info.importedIds);
        if (!target) continue;
        covered.add(target);
        if (!statement.reExport)
          queue.push([target, statement.names.includes("*") ? undefined : statement.names]);
      }
      // Imports the statements above could not be matched to are followed whole.
      for (const imported of info.importedIds) if (!covered.has(imported)) queue.push([imported, undefined]);
    }
    const all = fresh.includes("*");
    for (const statement of statements) {
      if (!statement.reExport) continue;
      const target = resolvedOf(id, statement.specifier, info.importedIds);
      if (!target) continue;
      if (all) queue.push([target, undefined]);
      else if (statement.names.includes("*")) {
        // `export * from`: the names the target exports itself, or any when it re-exports in turn.
        const exported = infoOf(target)?.exports ?? [];
        const hits = exported.includes("*") ? fresh : fresh.filter((name) => exported.includes(name));
        if (hits.length > 0) queue.push([target, hits]);
      } else if (statement.names.some((name) => fresh.includes(name))) queue.push([target, undefined]);
    }
  };
  for (let next = queue.pop(); next !== undefined; next = queue.pop()) visit(next[0], next[1]);
  return reached;
}
