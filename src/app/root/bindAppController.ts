// The root route's binding: the app controller, created at its first lookup unless one is registered.
import { Get } from "../../framework";
import { AppController } from "./AppController";

export function bindAppController(): void {
  if (!Get.isRegistered(AppController)) Get.lazyPut(AppController, () => new AppController());
}
