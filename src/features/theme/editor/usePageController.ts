// An editor's controller lives exactly as long as its page: tab pages belong to the root route for the registry,
// so the page itself drops the controller when it closes. A second opening therefore starts clean, and the
// closed controller's watchers no longer send anything to the keyboard.
import { useEffect, useState } from "react";
import { type Ctor, freshController, Get, type GetxController } from "../../../framework";

export function usePageController<T extends GetxController>(
  type: Ctor<T>,
  create: () => T,
  init: (controller: T) => void,
): T | undefined {
  const [controller, setController] = useState<T>();
  // biome-ignore lint/correctness/useExhaustiveDependencies: one controller for the page's whole life
  useEffect(() => {
    const c = freshController(type, create, init);
    setController(c);
    return () => {
      if (Get.isRegistered(type) && Get.find(type) === c) Get.delete(type);
    };
  }, []);
  return controller;
}
