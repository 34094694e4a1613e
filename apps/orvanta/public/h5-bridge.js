// The "jsToNative" channel of the app's web package pages, put into each page by the package worker. A page
// calls window.jsToNative(text); the app answers by message, and the shim calls the named function of this
// page with the answer read as JSON (no argument for an empty answer), then tells the app it has. Nothing
// received is run as script.
(() => {
  const CHANNEL = "orvanta-js-bridge";
  const NAME = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/;
  if (window.parent === window) return;
  window.jsToNative = (text) => {
    window.parent.postMessage({ channel: CHANNEL, kind: "jsToNative", text: String(text) }, location.origin);
    return null;
  };
  window.addEventListener("message", (event) => {
    if (event.source !== window.parent || event.origin !== location.origin) return;
    const data = event.data;
    if (!data || data.channel !== CHANNEL || data.kind !== "answer") return;
    try {
      answer(data);
    } finally {
      // The app waits for this before it may close the page (the sign-out's "window.onLogout").
      if (typeof data.id === "number")
        window.parent.postMessage({ channel: CHANNEL, kind: "called", id: data.id }, location.origin);
    }
  });
  function answer(data) {
    if (typeof data.function !== "string" || typeof data.answer !== "string") return;
    const parts = data.function.split(".");
    if (!NAME.test(data.function)) return;
    if (parts[0] === "window") parts.shift();
    let owner = window;
    for (const part of parts.slice(0, -1)) {
      if (!Object.hasOwn(owner, part) || owner[part] === null || typeof owner[part] !== "object") return;
      owner = owner[part];
    }
    const name = parts[parts.length - 1];
    const target = Object.hasOwn(owner, name) ? owner[name] : undefined;
    if (typeof target !== "function") return;
    let argument;
    try {
      argument = data.answer === "" ? undefined : JSON.parse(data.answer);
    } catch {
      return;
    }
    if (data.answer === "") target.call(owner);
    else target.call(owner, argument);
  }
})();
