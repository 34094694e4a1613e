/**
 * A page for tests that run under Node (beside a sandbox, whose network code needs Node's own URL, fetch and
 * sockets): import this first, before React and Testing Library, to draw views into a happy-dom window. Only
 * what Node lacks is taken from the window, so Node's networking stays in place.
 */
import { Window } from "happy-dom";

const page = new Window({ url: "http://localhost/", width: 360, height: 800 });
const scope = globalThis as unknown as Record<string, unknown>;
const source = page as unknown as Record<string, unknown>;

/** The DOM classes and functions that React, Testing Library and the views reach for as globals. */
const NAMES = [
  "document",
  "navigator",
  "location",
  "history",
  "getComputedStyle",
  "requestAnimationFrame",
  "cancelAnimationFrame",
  "Node",
  "Element",
  "HTMLElement",
  "HTMLInputElement",
  "HTMLTextAreaElement",
  "HTMLButtonElement",
  "SVGElement",
  "Text",
  "DocumentFragment",
  "MutationObserver",
  "KeyboardEvent",
  "MouseEvent",
  "FocusEvent",
  "InputEvent",
  "CompositionEvent",
  "UIEvent",
];

scope.window = page;
for (const name of NAMES) if (!(name in scope)) scope[name] = source[name];
scope.IS_REACT_ACT_ENVIRONMENT = true;
