import path from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";

const TSCONFIG = fileURLToPath(new URL("../../../../../../tsconfig.json", import.meta.url));

/** Names of the functions and methods that look a language key up; their first argument is the key. */
const LOOKUPS = new Set(["getString", "getLanString"]);
/** Array methods whose callback's first parameter is an element of the array. */
const ELEMENT_CALLBACKS = new Set([
  "map",
  "flatMap",
  "forEach",
  "filter",
  "find",
  "some",
  "every",
  "findIndex",
]);
/** Calls whose result holds the elements of their first argument. */
const ARGUMENT_ELEMENTS = new Set(["languageKeyTable", "freeze", "values", "entries"]);
/** Array methods whose result holds some of the array's elements, or what is made of them. */
const RECEIVER_ELEMENTS = new Set(["map", "filter", "slice"]);
/** Template substitutions give at most this many combinations before a text counts as unknown. */
const MAX_COMBINATIONS = 64;

/** A key the code looks up, and where. */
export interface KeyUse {
  readonly key: string;
  readonly where: string;
}

export interface KeyScan {
  readonly keys: KeyUse[];
  /** Lookups of a key made from a number (a server's code): no table can be checked for every such key. */
  readonly codeKeyed: string[];
  /** Lookups whose key could not be followed to its texts, as "file:line: expression". */
  readonly unknown: string[];
}

/** The workspace's compiler options. */
export function workspaceCompilerOptions(): ts.CompilerOptions {
  const parsed = ts.getParsedCommandLineOfConfigFile(
    TSCONFIG,
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, "\n"));
      },
    },
  );
  if (!parsed) throw new Error(`${TSCONFIG} cannot be read`);
  return parsed.options;
}

/**
 * The language keys the given files look up, with their places relative to `root`. `host` may add files that
 * are not on the disk.
 */
export function scanKeys(files: readonly string[], root: string, host?: ts.CompilerHost): KeyScan {
  const program = ts.createProgram({ rootNames: files, options: workspaceCompilerOptions(), host });
  const scanned = new Set(files.map((file) => path.normalize(file)));
  return new KeyScanner(program, (file) => scanned.has(path.normalize(file))).scan((file) =>
    path.relative(root, file),
  );
}

/** What an expression may be: these texts, and perhaps a text made from a number; undefined when unknown. */
type Texts = { readonly texts: readonly string[]; readonly numbered: boolean } | undefined;

const NOTHING: Texts = { texts: [], numbered: false };
const NUMBERED: Texts = { texts: [], numbered: true };
const textsOfList = (texts: readonly string[]): Texts => ({ texts, numbered: false });

function union(parts: readonly Texts[]): Texts {
  if (parts.some((part) => part === undefined)) return undefined;
  const known = parts as readonly NonNullable<Texts>[];
  return {
    texts: [...new Set(known.flatMap((part) => part.texts))],
    numbered: known.some((part) => part.numbered),
  };
}

/** Where a name's value comes from: an expression, or one element of a collection. */
interface Source {
  readonly expression: ts.Expression;
  readonly element: boolean;
}

function unwrap(node: ts.Expression): ts.Expression {
  let current = node;
  while (
    ts.isParenthesizedExpression(current) ||
    ts.isAsExpression(current) ||
    ts.isSatisfiesExpression(current) ||
    ts.isNonNullExpression(current) ||
    ts.isTypeAssertionExpression(current)
  ) {
    current = current.expression;
  }
  return current;
}

/** The expressions a value may come out as: the branches of conditionals and of "??" and "||". */
function branchesOf(node: ts.Expression): ts.Expression[] {
  const value = unwrap(node);
  if (ts.isConditionalExpression(value))
    return [...branchesOf(value.whenTrue), ...branchesOf(value.whenFalse)];
  if (
    ts.isBinaryExpression(value) &&
    (value.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken ||
      value.operatorToken.kind === ts.SyntaxKind.BarBarToken)
  ) {
    return [...branchesOf(value.left), ...branchesOf(value.right)];
  }
  return [value];
}

const nameText = (name: ts.PropertyName | ts.BindingName | undefined): string | undefined =>
  name && (ts.isIdentifier(name) || ts.isStringLiteral(name) || ts.isNumericLiteral(name))
    ? name.text
    : undefined;

interface ScanIndexes {
  /** Calls by the symbol of what they call. */
  readonly calls: Map<ts.Symbol, ts.CallExpression[]>;
  /** Values written to a property or a name. */
  readonly writes: Map<ts.Symbol, ts.Expression[]>;
  /** Where a value read from a name is stored: calls of the store are calls of the name. */
  readonly storedAs: Map<ts.Symbol, ts.Symbol[]>;
  /** The names a function is stored under. */
  readonly functionNames: Map<ts.Node, ts.Symbol[]>;
}

/**
 * Follows every language key the code hands to a lookup back to the texts it is made of: literals, constants,
 * arrays, records and maps (also through `languageKeyTable` and table-building calls), enums, conditionals,
 * template texts, the results of helper functions, array callbacks, component properties, and the callers of
 * functions that pass a key on (also through the fields they are stored in).
 */
export class KeyScanner {
  private readonly checker: ts.TypeChecker;
  private readonly files: readonly ts.SourceFile[];
  private indexes: ScanIndexes | undefined;
  /** Expressions being followed now, for their texts and for their elements. */
  private readonly activeTexts = new Set<ts.Node>();
  private readonly activeElements = new Set<ts.Node>();

  constructor(program: ts.Program, scanned: (file: string) => boolean) {
    this.checker = program.getTypeChecker();
    this.files = program.getSourceFiles().filter((file) => scanned(file.fileName));
  }

  scan(relative: (file: string) => string): KeyScan {
    const scan: KeyScan = { keys: [], codeKeyed: [], unknown: [] };
    this.walk((node, file) => {
      if (!ts.isCallExpression(node) || !this.isLookup(node) || node.arguments.length === 0) return;
      const argument = node.arguments[0];
      const { line } = file.getLineAndCharacterOfPosition(argument.getStart());
      const where = `${relative(file.fileName)}:${line + 1}`;
      const found = this.textsOf(argument);
      if (found === undefined) {
        scan.unknown.push(`${where}: ${argument.getText()}`);
        return;
      }
      for (const key of found.texts) scan.keys.push({ key, where });
      if (found.numbered) scan.codeKeyed.push(`${where}: ${argument.getText()}`);
    });
    return scan;
  }

  private isLookup(call: ts.CallExpression): boolean {
    const callee = unwrap(call.expression);
    if (ts.isIdentifier(callee)) return LOOKUPS.has(callee.text);
    return ts.isPropertyAccessExpression(callee) && LOOKUPS.has(callee.name.text);
  }

  /** The texts an expression may have. */
  textsOf(node: ts.Expression): Texts {
    const expression = unwrap(node);
    const literal = this.literalTypes(expression);
    if (literal) return textsOfList(literal);
    return this.guarded(expression, () => this.followTexts(expression));
  }

  /** The texts a collection holds: array elements, record values, map values. */
  elementsOf(node: ts.Expression): Texts {
    const collection = unwrap(node);
    return this.guarded(collection, () => this.followElements(collection), "elements");
  }

  /** Runs a step once per node at a time: a value that depends on itself adds nothing. */
  private guarded(node: ts.Node, step: () => Texts, kind: "texts" | "elements" = "texts"): Texts {
    const active = kind === "texts" ? this.activeTexts : this.activeElements;
    if (active.has(node)) return NOTHING;
    active.add(node);
    try {
      return step();
    } finally {
      active.delete(node);
    }
  }

  private followTexts(expression: ts.Expression): Texts {
    if (ts.isStringLiteralLike(expression)) return textsOfList([expression.text]);
    if (this.isNothing(expression)) return NOTHING;
    if (this.isNumber(expression)) return NUMBERED;
    const branches = branchesOf(expression);
    if (branches.length > 1) return union(branches.map((branch) => this.textsOf(branch)));
    if (ts.isTemplateExpression(expression)) return this.templateTexts(expression);
    if (ts.isIdentifier(expression)) return this.fromSources(this.symbolAt(expression), false);
    if (ts.isPropertyAccessExpression(expression))
      return this.fromSources(this.symbolAt(expression.name), false);
    if (ts.isElementAccessExpression(expression)) return this.elementsOf(expression.expression);
    if (ts.isCallExpression(expression)) return this.callTexts(expression);
    return undefined;
  }

  private followElements(collection: ts.Expression): Texts {
    const branches = branchesOf(collection);
    if (branches.length > 1) return union(branches.map((branch) => this.elementsOf(branch)));
    if (this.isNothing(collection)) return NOTHING;
    if (ts.isArrayLiteralExpression(collection)) {
      return union(
        collection.elements.map((element) =>
          ts.isSpreadElement(element) ? this.elementsOf(element.expression) : this.textsOf(element),
        ),
      );
    }
    if (ts.isObjectLiteralExpression(collection)) {
      return union(
        collection.properties.map((property) => {
          if (ts.isPropertyAssignment(property)) return this.textsOf(property.initializer);
          if (ts.isSpreadAssignment(property)) return this.elementsOf(property.expression);
          if (ts.isShorthandPropertyAssignment(property)) return this.textsOf(property.name);
          return undefined;
        }),
      );
    }
    if (ts.isNewExpression(collection)) return this.newCollectionElements(collection);
    if (ts.isCallExpression(collection)) {
      const callee = unwrap(collection.expression);
      const name = ts.isIdentifier(callee)
        ? callee.text
        : ts.isPropertyAccessExpression(callee)
          ? callee.name.text
          : "";
      // A mapped array is taken to hold what its elements hold: tables re-keyed on the way into a map.
      if (ts.isPropertyAccessExpression(callee) && RECEIVER_ELEMENTS.has(name)) {
        return this.elementsOf(callee.expression);
      }
      if (!ARGUMENT_ELEMENTS.has(name)) return this.builtTableElements(collection);
      const first = collection.arguments[0];
      return first ? this.elementsOf(first) : undefined;
    }
    if (ts.isIdentifier(collection)) return this.fromSources(this.symbolAt(collection), true);
    if (ts.isPropertyAccessExpression(collection))
      return this.fromSources(this.symbolAt(collection.name), true);
    return undefined;
  }

  /** A Set of a collection, or a Map of literal pairs (their values) or of any other collection's elements. */
  private newCollectionElements(made: ts.NewExpression): Texts {
    const entries = made.arguments?.[0];
    if (!entries) return NOTHING;
    const list = unwrap(entries);
    if (!ts.isIdentifier(made.expression) || !["Map", "Set"].includes(made.expression.text)) return undefined;
    if (made.expression.text === "Set" || !ts.isArrayLiteralExpression(list)) return this.elementsOf(list);
    return union(
      list.elements.map((entry) => {
        const pair = unwrap(entry as ts.Expression);
        return ts.isArrayLiteralExpression(pair) && pair.elements[1]
          ? this.textsOf(pair.elements[1] as ts.Expression)
          : undefined;
      }),
    );
  }

  /** A table made by a helper from other tables holds their elements. */
  private builtTableElements(call: ts.CallExpression): Texts {
    const tables = call.arguments.filter((argument) => {
      const type = this.checker.getTypeAtLocation(argument);
      return (type.flags & ts.TypeFlags.Object) !== 0 && type.getCallSignatures().length === 0;
    });
    return tables.length === 0 ? undefined : union(tables.map((table) => this.elementsOf(table)));
  }

  private isNothing(expression: ts.Expression): boolean {
    return (
      expression.kind === ts.SyntaxKind.NullKeyword ||
      ts.isVoidExpression(expression) ||
      (ts.isIdentifier(expression) && expression.text === "undefined")
    );
  }

  /** A number, or a number's text (`String(code)`). */
  private isNumber(expression: ts.Expression): boolean {
    const numeric = (node: ts.Expression) =>
      (this.checker.getTypeAtLocation(node).flags & ts.TypeFlags.NumberLike) !== 0;
    if (numeric(expression)) return true;
    return (
      ts.isCallExpression(expression) &&
      ts.isIdentifier(expression.expression) &&
      expression.expression.text === "String" &&
      expression.arguments.length === 1 &&
      numeric(expression.arguments[0])
    );
  }

  /** The string literal types of an expression whose type is made of them only. */
  private literalTypes(expression: ts.Expression): string[] | undefined {
    const type = this.checker.getTypeAtLocation(expression);
    const parts = type.isUnion() ? type.types : [type];
    if (!parts.every((part) => part.isStringLiteral())) return undefined;
    return parts.map((part) => (part as ts.StringLiteralType).value);
  }

  private templateTexts(template: ts.TemplateExpression): Texts {
    let texts: string[] = [template.head.text];
    let numbered = false;
    for (const span of template.templateSpans) {
      const parts = this.textsOf(span.expression);
      if (parts === undefined) return undefined;
      if (parts.numbered) numbered = true;
      if (texts.length * parts.texts.length > MAX_COMBINATIONS) return undefined;
      texts = texts.flatMap((text) => parts.texts.map((part) => `${text}${part}${span.literal.text}`));
    }
    return numbered ? NUMBERED : textsOfList(texts);
  }

  private symbolAt(node: ts.Node): ts.Symbol | undefined {
    const symbol = this.checker.getSymbolAtLocation(node);
    if (symbol && symbol.flags & ts.SymbolFlags.Alias) return this.checker.getAliasedSymbol(symbol);
    return symbol;
  }

  /** The texts of a name (`element`: of one element of the collection it names) from where its value comes. */
  private fromSources(symbol: ts.Symbol | undefined, element: boolean): Texts {
    const sources = symbol && this.sourcesOf(symbol);
    if (sources === undefined) return undefined;
    if (sources === "covered") return NOTHING;
    return union(
      sources.map((source) => {
        if (!source.element)
          return element ? this.elementsOf(source.expression) : this.textsOf(source.expression);
        return element ? undefined : this.elementsOf(source.expression);
      }),
    );
  }

  /**
   * Where a name's value comes from; "covered" for a parameter of a lookup itself, whose callers are scanned
   * as lookups.
   */
  private sourcesOf(symbol: ts.Symbol): Source[] | "covered" | undefined {
    const declarations = symbol.declarations ?? [];
    if (declarations.length === 0) return undefined;
    const sources: Source[] = [];
    const value = (expression: ts.Expression) => sources.push({ expression, element: false });
    for (const declaration of declarations) {
      if (ts.isVariableDeclaration(declaration)) {
        const loop = declaration.parent.parent;
        if (declaration.initializer) value(declaration.initializer);
        else if (ts.isForOfStatement(loop)) sources.push({ expression: loop.expression, element: true });
        else return undefined;
      } else if (ts.isPropertyAssignment(declaration) || ts.isEnumMember(declaration)) {
        if (!declaration.initializer) return undefined;
        value(declaration.initializer);
      } else if (ts.isShorthandPropertyAssignment(declaration)) {
        value(declaration.name);
      } else if (ts.isParameter(declaration)) {
        const found = this.parameterSources(declaration);
        if (found === undefined || found === "covered") return found;
        sources.push(...found);
      } else if (ts.isBindingElement(declaration) && ts.isArrayBindingPattern(declaration.parent)) {
        const entries = this.tupleEntries(declaration);
        if (!entries) return undefined;
        entries.forEach(value);
      } else if (ts.isBindingElement(declaration)) {
        const property = this.boundProperty(declaration);
        const written = property && this.writesOf(property);
        if (!written) return undefined;
        written.forEach(value);
      } else if (ts.isPropertySignature(declaration) || ts.isPropertyDeclaration(declaration)) {
        // A field's initialiser counts among the values written to it.
        const written = this.writesOf(symbol);
        if (!written) return undefined;
        written.forEach(value);
      } else {
        return undefined;
      }
    }
    return sources;
  }

  /** What the callers of a parameter's function pass for it; an array callback's parameter is an element. */
  private parameterSources(parameter: ts.ParameterDeclaration): Source[] | "covered" | undefined {
    const owner = parameter.parent;
    if (!ts.isFunctionLike(owner) || !ts.isIdentifier(parameter.name)) return undefined;
    const position = owner.parameters.indexOf(parameter);
    const host = owner.parent;
    if (ts.isCallExpression(host) && host.arguments.includes(owner as ts.Expression)) {
      const callee = unwrap(host.expression);
      if (
        position === 0 &&
        ts.isPropertyAccessExpression(callee) &&
        ELEMENT_CALLBACKS.has(callee.name.text)
      ) {
        return [{ expression: callee.expression, element: true }];
      }
      return undefined;
    }
    const names = this.namesOf(owner);
    if (names.some((name) => LOOKUPS.has(name.name))) return "covered";
    const calls = this.callsOf(names);
    if (calls.length === 0) return undefined;
    return calls.flatMap((call) => {
      const argument = call.arguments[position];
      return argument === undefined ? [] : [{ expression: argument, element: false }];
    });
  }

  /**
   * The entries a destructured tuple member of an array callback's element takes: `ROWS.map(([key, icon]) =>`
   * reads the first entry of every literal row of ROWS. Rows that are not literals leave it unknown.
   */
  private tupleEntries(binding: ts.BindingElement): ts.Expression[] | undefined {
    const pattern = binding.parent as ts.ArrayBindingPattern;
    const position = pattern.elements.indexOf(binding);
    const parameter = pattern.parent;
    if (!ts.isParameter(parameter)) return undefined;
    const owner = parameter.parent;
    const host = owner.parent;
    if (!ts.isFunctionLike(owner) || owner.parameters.indexOf(parameter) !== 0) return undefined;
    if (!ts.isCallExpression(host) || !host.arguments.includes(owner as ts.Expression)) return undefined;
    const callee = unwrap(host.expression);
    if (!ts.isPropertyAccessExpression(callee) || !ELEMENT_CALLBACKS.has(callee.name.text)) return undefined;
    const rows = this.literalRows(unwrap(callee.expression));
    if (!rows) return undefined;
    const entries: ts.Expression[] = [];
    for (const row of rows) {
      const tuple = unwrap(row);
      if (!ts.isArrayLiteralExpression(tuple)) return undefined;
      const entry = tuple.elements[position];
      if (entry === undefined || ts.isSpreadElement(entry) || ts.isOmittedExpression(entry)) return undefined;
      entries.push(entry);
    }
    return entries;
  }

  /** The elements of an array literal, of the literal a constant holds, or of the literals a function returns. */
  private literalRows(collection: ts.Expression): readonly ts.Expression[] | undefined {
    if (ts.isArrayLiteralExpression(collection)) return collection.elements;
    if (ts.isCallExpression(collection) && ts.isIdentifier(collection.expression)) {
      const made = this.symbolAt(collection.expression)?.declarations?.[0];
      if (!made || !ts.isFunctionDeclaration(made) || !made.body) return undefined;
      const rows: ts.Expression[] = [];
      let known = true;
      const visit = (node: ts.Node): void => {
        if (ts.isFunctionLike(node)) return;
        if (ts.isReturnStatement(node)) {
          const list = node.expression && unwrap(node.expression);
          if (list && ts.isArrayLiteralExpression(list)) rows.push(...list.elements);
          else known = false;
          return;
        }
        ts.forEachChild(node, visit);
      };
      ts.forEachChild(made.body, visit);
      return known && rows.length > 0 ? rows : undefined;
    }
    if (!ts.isIdentifier(collection)) return undefined;
    const declaration = this.symbolAt(collection)?.declarations?.[0];
    if (!declaration || !ts.isVariableDeclaration(declaration) || !declaration.initializer) return undefined;
    const list = unwrap(declaration.initializer);
    return ts.isArrayLiteralExpression(list) ? list.elements : undefined;
  }

  /** The property a destructured parameter member reads: `({ keys }) =>` reads "keys" of the parameter's type. */
  private boundProperty(binding: ts.BindingElement): ts.Symbol | undefined {
    const pattern = binding.parent;
    if (!ts.isObjectBindingPattern(pattern)) return undefined;
    const name = nameText(binding.propertyName ?? binding.name);
    if (name === undefined) return undefined;
    return this.checker.getTypeAtLocation(pattern).getProperty(name);
  }

  /** The names a function is called by: its own, and the names it is stored under. */
  private namesOf(owner: ts.SignatureDeclaration): ts.Symbol[] {
    if ((ts.isFunctionDeclaration(owner) || ts.isMethodDeclaration(owner)) && owner.name) {
      const symbol = this.symbolAt(owner.name);
      return symbol ? [symbol] : [];
    }
    return this.index().functionNames.get(owner) ?? [];
  }

  /** The calls of these names and of every name their values are stored under. */
  private callsOf(names: readonly ts.Symbol[]): ts.CallExpression[] {
    const { calls, storedAs } = this.index();
    const seen = new Set<ts.Symbol>();
    const pending = [...names];
    const found: ts.CallExpression[] = [];
    while (pending.length > 0) {
      const name = pending.pop() as ts.Symbol;
      if (seen.has(name)) continue;
      seen.add(name);
      found.push(...(calls.get(name) ?? []));
      pending.push(...(storedAs.get(name) ?? []));
    }
    return found;
  }

  private writesOf(property: ts.Symbol): ts.Expression[] | undefined {
    const written = this.index().writes.get(property);
    return written && [...written];
  }

  /** The declared property an object literal's member fills, when the literal has a declared type. */
  private contextualProperty(member: ts.ObjectLiteralElementLike): ts.Symbol | undefined {
    if (!ts.isObjectLiteralExpression(member.parent)) return undefined;
    const type = this.checker.getContextualType(member.parent);
    const name = nameText(member.name);
    if (!type || name === undefined) return undefined;
    return type.getProperty(name) ?? type.getNonNullableType().getProperty(name);
  }

  /** The component property a JSX attribute fills. */
  private jsxProperty(attribute: ts.JsxAttribute): ts.Symbol | undefined {
    const type = this.checker.getContextualType(attribute.parent);
    const name = ts.isIdentifier(attribute.name) ? attribute.name.text : undefined;
    return name === undefined ? undefined : type?.getProperty(name);
  }

  /** A call's results: a map's values for `get`, else the returns of the function it calls. */
  private callTexts(call: ts.CallExpression): Texts {
    const callee = unwrap(call.expression);
    if (ts.isPropertyAccessExpression(callee) && callee.name.text === "get")
      return this.elementsOf(callee.expression);
    const symbol = this.symbolAt(ts.isPropertyAccessExpression(callee) ? callee.name : callee);
    const declaration = symbol?.declarations?.[0];
    let body: ts.Node | undefined;
    if (declaration && (ts.isFunctionDeclaration(declaration) || ts.isMethodDeclaration(declaration))) {
      body = declaration.body;
    } else if (declaration && ts.isVariableDeclaration(declaration) && declaration.initializer) {
      const value = unwrap(declaration.initializer);
      if (ts.isArrowFunction(value) || ts.isFunctionExpression(value)) body = value.body;
    }
    if (!body) return undefined;
    if (!ts.isBlock(body)) return this.textsOf(body as ts.Expression);
    const results: ts.Expression[] = [];
    const visit = (node: ts.Node): void => {
      if (ts.isReturnStatement(node) && node.expression) results.push(node.expression);
      if (!ts.isFunctionLike(node)) ts.forEachChild(node, visit);
    };
    ts.forEachChild(body, visit);
    return results.length === 0 ? undefined : union(results.map((result) => this.textsOf(result)));
  }

  /** Calls by what they call; values written to declared properties; where values and functions are stored. */
  private index(): ScanIndexes {
    if (this.indexes) return this.indexes;
    const built: ScanIndexes = {
      calls: new Map(),
      writes: new Map(),
      storedAs: new Map(),
      functionNames: new Map(),
    };
    const push = <K, V>(map: Map<K, V[]>, key: K | undefined, value: V) => {
      if (key !== undefined) map.set(key, [...(map.get(key) ?? []), value]);
    };
    const store = (targets: (ts.Symbol | undefined)[], value: ts.Expression) => {
      for (const target of targets) {
        if (!target) continue;
        push(built.writes, target, value);
        for (const branch of branchesOf(value)) {
          if (ts.isFunctionLike(branch)) push(built.functionNames, branch as ts.Node, target);
          const read = ts.isIdentifier(branch)
            ? branch
            : ts.isPropertyAccessExpression(branch)
              ? branch.name
              : undefined;
          if (read) push(built.storedAs, this.symbolAt(read), target);
        }
      }
    };
    this.walk((node) => {
      if (ts.isCallExpression(node)) {
        const callee = unwrap(node.expression);
        push(built.calls, this.symbolAt(ts.isPropertyAccessExpression(callee) ? callee.name : callee), node);
      } else if (ts.isPropertyAssignment(node)) {
        store([this.symbolAt(node.name), this.contextualProperty(node)], node.initializer);
      } else if (ts.isShorthandPropertyAssignment(node)) {
        store([this.contextualProperty(node)], node.name);
      } else if (ts.isJsxAttribute(node) && node.initializer) {
        const value = ts.isJsxExpression(node.initializer) ? node.initializer.expression : node.initializer;
        if (
          value &&
          !ts.isJsxElement(value) &&
          !ts.isJsxSelfClosingElement(value) &&
          !ts.isJsxFragment(value)
        ) {
          store([this.jsxProperty(node)], value);
        }
      } else if ((ts.isVariableDeclaration(node) || ts.isPropertyDeclaration(node)) && node.initializer) {
        store([this.symbolAt(node.name)], node.initializer);
      } else if (
        ts.isBinaryExpression(node) &&
        node.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
        ts.isPropertyAccessExpression(node.left)
      ) {
        store([this.symbolAt(node.left.name)], node.right);
      }
    });
    this.indexes = built;
    return built;
  }

  private walk(each: (node: ts.Node, file: ts.SourceFile) => void): void {
    for (const file of this.files) {
      const visit = (node: ts.Node): void => {
        each(node, file);
        ts.forEachChild(node, visit);
      };
      visit(file);
    }
  }
}
