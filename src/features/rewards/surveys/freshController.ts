// The question form and the confirmation start from a clean controller on every opening: the old one is
// dropped, a new one registered (its onInit runs) and initialised with the route's argument.
import { type Ctor, Get } from "../../../framework";

export function freshController<T extends object & { init(argument: unknown): void }>(
  type: Ctor<T>,
  create: () => T,
  argument: unknown,
): T {
  Get.delete(type);
  const controller = Get.put(create(), { as: type });
  controller.init(argument);
  return controller;
}
