// React reports every commit to a developer-tools hook when one is there before it loads. Tests install a small
// one to know which roots are still mounted when a test ends: a root made by hand (outside Testing Library's
// render) that nobody unmounted keeps running its effects and timers after its test, and after the test file.
// Imported before anything that loads React.

interface FiberRoot {
  current?: { child?: unknown };
  containerInfo?: Element;
}

const mounted = new Set<FiberRoot>();

const hooked = globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown };
hooked.__REACT_DEVTOOLS_GLOBAL_HOOK__ ??= {
  supportsFiber: true,
  isDisabled: false,
  renderers: new Map(),
  inject: () => 1,
  checkDCE: () => undefined,
  onScheduleFiberRoot: () => undefined,
  onCommitFiberUnmount: () => undefined,
  onPostCommitFiberRoot: () => undefined,
  onCommitFiberRoot: (_renderer: number, root: FiberRoot) => {
    if (root.current?.child) mounted.add(root);
    else mounted.delete(root);
  },
};

/** What the roots still mounted are drawn into, by the start of their markup. */
export function mountedRoots(): string[] {
  return [...mounted].map((r) => r.containerInfo?.outerHTML.slice(0, 120) ?? "(a root without a container)");
}

/** Forgets the roots reported so far (a failed test's), so the next test answers for its own only. */
export function forgetRoots(): void {
  mounted.clear();
}
