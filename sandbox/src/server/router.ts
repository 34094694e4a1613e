import type { IncomingHttpHeaders } from "node:http";

export type HttpMethod = "GET" | "HEAD" | "POST" | "PUT" | "PATCH" | "DELETE" | "OPTIONS";

/** The body of a request, parsed by its content type. */
export type RequestBody =
  | { readonly kind: "empty" }
  | { readonly kind: "json"; readonly value: unknown; readonly raw: Buffer }
  | { readonly kind: "form"; readonly value: Readonly<Record<string, string>>; readonly raw: Buffer }
  | { readonly kind: "text"; readonly value: string; readonly raw: Buffer }
  | { readonly kind: "raw"; readonly value: Buffer; readonly raw: Buffer };

export interface SandboxRequest {
  /** Upper-case method as sent. */
  readonly method: string;
  /** The full address as the client addressed it (its Host header, http scheme). */
  readonly url: URL;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  readonly body: RequestBody;
  /** "http://host:port" of this server as the client sees it. */
  readonly origin: string;
}

export interface SandboxResponse {
  /** 200 when absent. */
  readonly status?: number;
  readonly headers?: Readonly<Record<string, string | readonly string[]>>;
  /** Strings and bytes are sent as they are, `undefined` as an empty body, anything else as JSON. */
  readonly body?: unknown;
}

/** Answers a request, or returns `undefined` to leave it to the next matching route. */
export type RouteHandler = (
  request: SandboxRequest,
) => SandboxResponse | undefined | Promise<SandboxResponse | undefined>;

export type RouteMatch =
  | { readonly method: HttpMethod | "*"; readonly path: string }
  | { readonly method: HttpMethod | "*"; readonly prefix: string };

interface PrefixRoute {
  readonly method: HttpMethod | "*";
  readonly prefix: string;
  readonly handler: RouteHandler;
}

const ANY_METHOD = "*";

/**
 * Method + path routing. Exact paths win over prefixes; among prefixes the longest wins; routes for one method
 * come before routes for any method. HEAD requests fall back to GET routes.
 */
export class Router {
  private readonly exactRoutes = new Map<string, RouteHandler>();
  private readonly prefixRoutes: PrefixRoute[] = [];

  add(match: RouteMatch, handler: RouteHandler): this {
    if ("path" in match) {
      const key = routeKey(match.method, match.path);
      if (this.exactRoutes.has(key))
        throw new Error(`route ${match.method} ${match.path} is already registered`);
      this.exactRoutes.set(key, handler);
      return this;
    }
    if (this.prefixRoutes.some((route) => route.method === match.method && route.prefix === match.prefix)) {
      throw new Error(`route ${match.method} ${match.prefix}* is already registered`);
    }
    this.prefixRoutes.push({ method: match.method, prefix: match.prefix, handler });
    this.prefixRoutes.sort((a, b) => b.prefix.length - a.prefix.length);
    return this;
  }

  get(path: string, handler: RouteHandler): this {
    return this.add({ method: "GET", path }, handler);
  }

  post(path: string, handler: RouteHandler): this {
    return this.add({ method: "POST", path }, handler);
  }

  put(path: string, handler: RouteHandler): this {
    return this.add({ method: "PUT", path }, handler);
  }

  delete(path: string, handler: RouteHandler): this {
    return this.add({ method: "DELETE", path }, handler);
  }

  /** The handlers that may answer, best match first. */
  candidates(method: string, path: string): RouteHandler[] {
    const methods = method === "HEAD" ? ["HEAD", "GET", ANY_METHOD] : [method, ANY_METHOD];
    const found: RouteHandler[] = [];
    for (const candidate of methods) {
      const exact = this.exactRoutes.get(routeKey(candidate, path));
      if (exact) found.push(exact);
    }
    for (const candidate of methods) {
      for (const route of this.prefixRoutes) {
        if (route.method === candidate && path.startsWith(route.prefix)) found.push(route.handler);
      }
    }
    return found;
  }

  /** Runs the matching handlers in order until one answers. */
  async handle(request: SandboxRequest): Promise<SandboxResponse | undefined> {
    for (const handler of this.candidates(request.method, request.path)) {
      const response = await handler(request);
      if (response) return response;
    }
    return undefined;
  }
}

function routeKey(method: string, path: string): string {
  return `${method} ${path}`;
}

/** The answer shape the remote services use for failures. */
export function errorResponse(status: number, message: string): SandboxResponse {
  return { status, body: { code: status, success: false, msg: message } };
}

export function jsonResponse(body: unknown, status = 200, headers?: Record<string, string>): SandboxResponse {
  return { status, body, headers };
}
