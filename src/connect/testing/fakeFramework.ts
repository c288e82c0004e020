// Test stand-ins for the framework pieces the connection layer touches: loading counters that can be read,
// a registry, an observable, and a showDialog that records each dialog's props and closes it at once.
import type { ReactElement, ReactNode } from "react";

export const shownDialogs: Record<string, unknown>[] = [];

class Counter {
  count = 0;
  update(show: unknown) {
    this.count = show === true ? this.count + 1 : Math.max(0, this.count - 1);
  }
}

class Rx<T> {
  constructor(public value: T) {}
}

class GetxController {
  onInit() {}
  onReady() {}
  onClose() {}
}

const registry = new Map<unknown, unknown>();

export const fakeFramework = {
  appLoading: new Counter(),
  childLoading: new Counter(),
  Rx,
  GetxController,
  Get: {
    put<T extends object>(instance: T, opts: { tag?: string } = {}): T {
      const key = `${instance.constructor.name}:${opts.tag ?? ""}`;
      if (!registry.has(key)) registry.set(key, instance);
      return registry.get(key) as T;
    },
    find<T>(type: { name: string }, tag?: string): T {
      const found = registry.get(`${type.name}:${tag ?? ""}`);
      if (!found) throw new Error(`${type.name} not registered`);
      return found as T;
    },
    reset() {
      registry.clear();
    },
  },
  closeTopRoute: () => {},
  async showDialog(build: () => ReactNode): Promise<undefined> {
    const element = build() as ReactElement<Record<string, unknown>>;
    shownDialogs.push({ ...element.props });
    return undefined;
  },
};

export function resetFakes(): void {
  shownDialogs.length = 0;
  fakeFramework.appLoading.count = 0;
  fakeFramework.childLoading.count = 0;
  fakeFramework.Get.reset();
}
