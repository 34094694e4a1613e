/**
 * The sandbox's stand-in for the slide-captcha service's browser script: it defines `initGeetest4(config,
 * ready)`, hands `ready` a captcha with `onReady`, `onSuccess`, `onError`, `onClose`, `showCaptcha`,
 * `getValidate` and `destroy`, and draws a small dialog with an ARIA slider "Slide to verify" and a close
 * button. At the slider's end it asks the stand-in service ("verify" beside the script) for a proof: a
 * success gives the proof through `getValidate`, an error answer reports its code.
 *
 * The app pins this exact text by its integrity hash: changing it means changing that hash too.
 */
export const SLIDE_CAPTCHA_SCRIPT = `(function () {
  "use strict";
  var current = document.currentScript;
  var verifyAddress = new URL("verify", current && current.src ? current.src : location.href).toString();
  var END = 100;
  var LABEL = "Slide to verify";

  window.initGeetest4 = function (config, ready) {
    var listeners = { ready: [], success: [], error: [], close: [] };
    var validate = false;
    var shade = null;
    var checking = false;

    function emit(name, value) {
      listeners[name].slice().forEach(function (listener) { listener(value); });
    }
    function removeDialog() {
      if (shade) shade.remove();
      shade = null;
    }
    function fail(code, msg) {
      removeDialog();
      emit("error", { code: code, msg: msg });
    }
    function check(slider) {
      if (checking) return;
      checking = true;
      slider.disabled = true;
      fetch(verifyAddress, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ captcha_id: config && config.captchaId }),
      })
        .then(function (answer) { return answer.json(); })
        .then(function (answer) {
          checking = false;
          if (answer && answer.status === "success" && answer.data && typeof answer.data === "object") {
            validate = answer.data;
            removeDialog();
            emit("success");
          } else {
            fail(String((answer && answer.code) || "60000"), String((answer && answer.msg) || "refused"));
          }
        }, function () {
          checking = false;
          fail("60001", "the captcha service did not answer");
        });
    }
    function draw() {
      removeDialog();
      shade = document.createElement("div");
      shade.setAttribute("data-testid", "slide-captcha-stand-in");
      shade.style.cssText =
        "position:fixed;inset:0;z-index:2147483000;display:flex;align-items:center;justify-content:center;" +
        "background:rgba(0,0,0,0.45);font:14px sans-serif";
      var dialog = document.createElement("div");
      dialog.setAttribute("role", "dialog");
      dialog.setAttribute("aria-label", LABEL);
      dialog.setAttribute("lang", (config && config.language) || "en");
      dialog.style.cssText = "width:280px;padding:16px;border-radius:8px;background:#fff;color:#222";
      var header = document.createElement("div");
      header.style.cssText = "display:flex;justify-content:space-between;align-items:center;margin-bottom:12px";
      var title = document.createElement("span");
      title.textContent = LABEL;
      var close = document.createElement("button");
      close.type = "button";
      close.setAttribute("aria-label", "Close");
      close.textContent = "\\u00d7";
      close.style.cssText = "border:0;background:none;font-size:20px;cursor:pointer";
      close.addEventListener("click", function () {
        removeDialog();
        emit("close");
      });
      var slider = document.createElement("input");
      slider.type = "range";
      slider.min = "0";
      slider.max = String(END);
      slider.value = "0";
      slider.setAttribute("aria-label", LABEL);
      slider.style.cssText = "width:100%";
      function moved() {
        if (Number(slider.value) >= END) check(slider);
      }
      slider.addEventListener("input", moved);
      slider.addEventListener("change", moved);
      header.append(title, close);
      dialog.append(header, slider);
      shade.append(dialog);
      document.body.append(shade);
    }

    var captcha = {
      onReady: function (listener) { listeners.ready.push(listener); return captcha; },
      onSuccess: function (listener) { listeners.success.push(listener); return captcha; },
      onError: function (listener) { listeners.error.push(listener); return captcha; },
      onClose: function (listener) { listeners.close.push(listener); return captcha; },
      showCaptcha: draw,
      getValidate: function () { return validate; },
      destroy: function () {
        removeDialog();
        listeners = { ready: [], success: [], error: [], close: [] };
      },
    };
    ready(captcha);
    setTimeout(function () { emit("ready"); }, 0);
  };
})();
`;
