import type { SandboxApp } from "./app";
import type { SandboxRequest, SandboxResponse } from "./router";

/** Looks at a routed request before its route; an answer stops it there. */
export type RequestGate = (request: SandboxRequest) => SandboxResponse | undefined;

/** The gates every routed request passes, in the order they were added. */
export class RequestGates {
  private readonly gates: RequestGate[] = [];

  add(gate: RequestGate): void {
    this.gates.push(gate);
  }

  check(request: SandboxRequest): SandboxResponse | undefined {
    for (const gate of this.gates) {
      const answer = gate(request);
      if (answer) return answer;
    }
    return undefined;
  }
}

const registries = new WeakMap<SandboxApp, RequestGates>();

export function gatesOf(app: SandboxApp): RequestGates {
  let gates = registries.get(app);
  if (!gates) {
    gates = new RequestGates();
    registries.set(app, gates);
  }
  return gates;
}
