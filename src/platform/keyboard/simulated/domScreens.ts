// The stand-in screens drawn on the document: the system screen that enables input methods, the input-method
// picker, the component's photo prompt and its other settings screens. Plain DOM over the app (outside React),
// so they behave like another app's window. Loaded with the first screen that opens (screens.ts).
import { takeBackInFront } from "../../../framework/back";
import { imeNames } from "./imeNames";

const base =
  "position:fixed;inset:0;z-index:2147483000;font-family:sans-serif;color:#202124;box-sizing:border-box;";

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: string,
  attrs: Record<string, string> = {},
  text?: string,
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  e.setAttribute("style", style);
  for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, v);
  if (text !== undefined) e.textContent = text;
  return e;
}

/** A full-screen settings page with a back control; resolves when it is closed. */
function settingsPage(title: string, fill: (body: HTMLElement) => void): Promise<void> {
  return new Promise((resolve) => {
    const page = el("div", `${base}background:#fff;display:flex;flex-direction:column;`, {
      role: "dialog",
      "aria-modal": "true",
      "aria-label": title,
      "data-keyboard-sim": "screen",
    });
    const bar = el(
      "div",
      "display:flex;align-items:center;gap:8px;height:56px;padding:0 8px;border-bottom:1px solid #e0e0e0;",
    );
    const back = el(
      "button",
      "border:0;background:none;font-size:22px;width:40px;height:40px;cursor:pointer;",
      {
        type: "button",
        "aria-label": "戻る",
      },
      "←",
    );
    bar.append(back, el("h1", "font-size:18px;font-weight:500;margin:0;", {}, title));
    const body = el("div", "padding:8px 16px;overflow:auto;flex:1;");
    fill(body);
    page.append(bar, body);
    const close = () => {
      releaseBack();
      page.remove();
      resolve();
    };
    const releaseBack = takeBackInFront(close);
    back.addEventListener("click", close);
    document.body.append(page);
  });
}

/** The system screen listing the input methods, each with a switch. */
export function showEnableScreen(opts: {
  enabled: boolean;
  onChange: (enabled: boolean) => void;
}): Promise<void> {
  return settingsPage("画面上のキーボード", (body) => {
    const row = (name: string, on: boolean, locked: boolean, onToggle?: (on: boolean) => void) => {
      const r = el(
        "div",
        "display:flex;align-items:center;justify-content:space-between;min-height:64px;border-bottom:1px solid #f1f3f4;",
      );
      const label = el("span", "font-size:16px;", {}, name);
      const sw = el(
        "button",
        "width:52px;height:30px;border-radius:15px;border:0;cursor:pointer;position:relative;",
        {
          type: "button",
          role: "switch",
          "aria-label": name,
          "aria-checked": String(on),
        },
      );
      const paint = (v: boolean) => {
        sw.setAttribute("aria-checked", String(v));
        sw.style.background = v ? "#1a73e8" : "#bdc1c6";
        sw.textContent = v ? "ON" : "OFF";
        sw.style.color = "#fff";
        sw.style.fontSize = "11px";
      };
      paint(on);
      if (locked) sw.disabled = true;
      sw.addEventListener("click", () => {
        const next = sw.getAttribute("aria-checked") !== "true";
        paint(next);
        onToggle?.(next);
      });
      r.append(label, sw);
      body.append(r);
    };
    row(imeNames.system, true, true);
    row(imeNames.ours, opts.enabled, false, opts.onChange);
  });
}

/**
 * The input-method picker: one radio per enabled input method. Picking one closes it with that name; a tap
 * outside closes it with nothing.
 */
export function showImePicker(opts: {
  names: readonly string[];
  current: string;
}): Promise<string | undefined> {
  return new Promise((resolve) => {
    const veil = el(
      "div",
      `${base}background:rgba(0,0,0,0.5);display:flex;align-items:center;justify-content:center;`,
      {
        "data-keyboard-sim": "picker",
      },
    );
    const box = el("div", "background:#fff;border-radius:8px;min-width:280px;padding:16px 0;", {
      role: "dialog",
      "aria-modal": "true",
      "aria-label": "入力方法の選択",
    });
    box.append(el("h2", "font-size:18px;font-weight:500;margin:0 24px 8px;", {}, "入力方法の選択"));
    const done = (name: string | undefined) => {
      releaseBack();
      veil.remove();
      resolve(name);
    };
    // Back closes it as a tap outside does.
    const releaseBack = takeBackInFront(() => done(undefined));
    for (const name of opts.names) {
      const label = el(
        "label",
        "display:flex;align-items:center;gap:12px;padding:12px 24px;font-size:16px;cursor:pointer;",
      );
      const radio = el("input", "width:20px;height:20px;", {
        type: "radio",
        name: "keyboard-sim-ime",
        value: name,
      });
      radio.checked = name === opts.current;
      radio.addEventListener("change", () => done(name));
      label.append(radio, document.createTextNode(name));
      box.append(label);
    }
    veil.addEventListener("click", (e) => {
      if (e.target === veil) done(undefined);
    });
    veil.append(box);
    document.body.append(veil);
  });
}

/**
 * A small prompt of the component with its own buttons; resolves with the chosen button's value. Back resolves
 * with `backValue`; a prompt without one keeps back to itself, so it never reaches the app beneath.
 */
export function showPrompt<T extends string>(opts: {
  title: string;
  message?: string;
  buttons: readonly { label: string; value: T; onPress?: () => void }[];
  backValue?: T;
}): Promise<T> {
  return new Promise((resolve) => {
    const veil = el("div", `${base}background:rgba(0,0,0,0.5);display:flex;align-items:flex-end;`, {
      "data-keyboard-sim": "prompt",
    });
    const box = el("div", "background:#fff;width:100%;padding:20px 16px;border-radius:12px 12px 0 0;", {
      role: "dialog",
      "aria-modal": "true",
      "aria-label": opts.title,
    });
    box.append(el("h2", "font-size:17px;margin:0 0 8px;", {}, opts.title));
    const done = (value: T) => {
      releaseBack();
      veil.remove();
      resolve(value);
    };
    if (opts.message) box.append(el("p", "font-size:14px;color:#5f6368;margin:0 0 16px;", {}, opts.message));
    for (const b of opts.buttons) {
      const btn = el(
        "button",
        "display:block;width:100%;height:44px;margin-top:8px;font-size:15px;border:1px solid #dadce0;border-radius:6px;background:#fff;cursor:pointer;",
        { type: "button" },
        b.label,
      );
      btn.addEventListener("click", () => {
        // Runs inside the click, so a file chooser it opens counts as the user's own gesture.
        b.onPress?.();
        done(b.value);
      });
      box.append(btn);
    }
    const releaseBack = takeBackInFront(() => {
      if (opts.backValue !== undefined) done(opts.backValue);
    });
    veil.append(box);
    document.body.append(veil);
  });
}

/** One of the component's own settings screens, with nothing on it but its title. */
export function showPlainScreen(title: string, note: string): Promise<void> {
  return settingsPage(title, (body) => {
    body.append(el("p", "font-size:14px;color:#5f6368;", {}, note));
  });
}
