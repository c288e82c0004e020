/*
 * Renders small components, changes the values they read, and checks the text shown and, for Obx,
 * whether it rendered again. The cases are a plain useRx read, an Obx whose reads change between
 * renders, and a write that comes before Obx has subscribed.
 */
import { act, render, screen } from "@testing-library/react";
import { useLayoutEffect } from "react";
import { describe, expect, it } from "vitest";
import { Obx, useRx } from "./react";
import { Rx, RxList } from "./rx";

function Count({ o }: { o: Rx<number> }) {
  return <p>count {useRx(o)}</p>;
}

/** Writes `o` in a layout effect, which runs before the one of an Obx around it. */
function Writer({ o, value }: { o: Rx<string>; value: string }) {
  useLayoutEffect(() => {
    o.value = value;
  }, [o, value]);
  return null;
}

describe("React bindings", () => {
  it("useRx renders the current value and follows notifications", () => {
    const o = new Rx(1);
    render(<Count o={o} />);
    act(() => {
      o.value = 2;
    });
    expect(screen.getByText("count 2")).toBeInTheDocument();
  });

  it("Obx follows exactly what its function read last time", () => {
    const flag = new Rx(true);
    const a = new Rx("a");
    const b = new Rx("b");
    const list = new RxList<number>([]);
    let renders = 0;
    render(
      <Obx>
        {() => {
          renders++;
          return <p>{`${flag.value ? a.value : b.value} ${list.length}`}</p>;
        }}
      </Obx>,
    );
    act(() => list.add(1));
    expect(screen.getByText("a 1")).toBeInTheDocument();
    const before = renders;
    act(() => {
      b.value = "B"; // not read while flag is true
    });
    expect(renders).toBe(before);
    // This render reads `b` instead of `a`. Obx's layout effect has no dependency list, so after
    // the render it stops the old subscriptions and subscribes to the new reads.
    act(() => {
      flag.value = false;
    });
    expect(screen.getByText("B 1")).toBeInTheDocument();
    const afterSwitch = renders;
    act(() => {
      a.value = "A"; // no longer read
    });
    expect(renders).toBe(afterSwitch);
    act(() => {
      b.value = "B2"; // read now
    });
    expect(screen.getByText("B2 1")).toBeInTheDocument();
  });

  it("Obx shows a value written after its render and before it subscribed", () => {
    const o = new Rx("old");
    render(
      <Obx>
        {() => (
          <p>
            {o.value}
            <Writer o={o} value="new" />
          </p>
        )}
      </Obx>,
    );
    // The write came before Obx subscribed, so Obx must notice that the version differs from the
    // one noted while rendering and render again. Writer's dependencies are the same in that
    // second render, so it does not write twice.
    expect(screen.getByText("new")).toBeInTheDocument();
  });
});
