// The one way a page gets its controller. Once per opening of the page's route (see useOpening), the page
// takes the registered controller of its type or registers a new one; a page that starts clean on every
// opening asks for a fresh one, which drops the controller of the last opening first.
//
//   const c = usePageController(LoginController, () => new LoginController());
//   const c = usePageController(PointUseController, () => new PointUseController(), { fresh: true });
//   const c = usePageController(AnswerFormDetailController, () => new AnswerFormDetailController(), {
//     fresh: true,
//     init: (c) => c.init(args),
//   });
import { useEffect } from "react";
import { type Ctor, freshController, Get } from "./registry";
import { useOpening } from "./useOpening";

export interface PageControllerOptions<T> {
  /** Drop the last opening's controller and register a new one (its onInit runs), then `init`. */
  fresh?: boolean;
  /** Runs once per opening on the controller the page gets (the route's argument, a first load). */
  init?: (controller: T) => void;
  /** Runs when the opening found its controller registered already (a new one loads in its onInit). */
  reused?: (controller: T) => void;
  /**
   * Drops the controller when the page goes. Tab pages need it: their controllers belong to the tab's root
   * page for the registry, and a closed editor's watchers must not go on talking to the keyboard.
   */
  release?: boolean;
}

/** What `usePageController` does once per opening; for code that opens a page's controller outside React. */
export function openController<T extends object>(
  type: Ctor<T>,
  create: () => T,
  opts: PageControllerOptions<T> = {},
): T {
  if (opts.fresh) return freshController(type, create, opts.init);
  const registered = Get.isRegistered(type);
  const controller = Get.putIfAbsent(type, create);
  if (registered) opts.reused?.(controller);
  opts.init?.(controller);
  return controller;
}

const keys = new WeakMap<Ctor<unknown>, string>();
let nextKey = 0;

/** The opening's key of a controller type (class names do not survive minifying). */
function keyOf(type: Ctor<unknown>): string {
  let key = keys.get(type);
  if (key === undefined) {
    key = `page controller ${nextKey++}`;
    keys.set(type, key);
  }
  return key;
}

export function usePageController<T extends object>(
  type: Ctor<T>,
  create: () => T,
  opts: PageControllerOptions<T> = {},
): T {
  const controller = useOpening(keyOf(type), () => openController(type, create, opts));
  const release = opts.release === true;
  useEffect(() => {
    if (!release) return;
    return () => {
      if (Get.isRegistered(type) && Get.find(type) === controller) Get.delete(type);
    };
  }, [type, controller, release]);
  return controller;
}
