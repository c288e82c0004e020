// The account forms start clean on every opening: the controller of the last opening (tab pages never
// release theirs) is dropped and a new one registered, which loads what the form shows afresh.
import { type Ctor, Get, type GetxController } from "../../../framework";

export function freshController<T extends GetxController>(type: Ctor<T>, create: () => T): T {
  Get.delete(type);
  return Get.put(create(), { as: type });
}
