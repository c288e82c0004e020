/*
 * Checks how long a value made by `useOpening` lives: as long as the route when there is one,
 * otherwise as long as the component. The factories append to a shared log that is emptied before
 * each test, so the log shows how often and for which route they ran.
 */
import { act, render, screen } from "@testing-library/react";
import { type ReactNode, useState } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { Navigator } from "./Navigator";
import { NavigatorKey } from "./navigatorState";
import { useOpening } from "./useOpening";

let made: string[] = [];
beforeEach(() => {
  made = [];
});

function Part({ tag }: { tag: string }) {
  // `push` returns the new length, so the value is also its position in the log: 1 for `a` and 2
  // for `b` on a first opening.
  const a = useOpening("a", () => made.push(`a ${tag}`));
  const b = useOpening("b", () => made.push(`b ${tag}`));
  return <p>{`values ${a} ${b}`}</p>;
}

function Alone() {
  const [, rerender] = useState(0);
  const v = useOpening("v", () => made.push("v"));
  return (
    <button type="button" onClick={() => rerender((n) => n + 1)}>
      value {v}
    </button>
  );
}

function mountPages(page: (name: string) => ReactNode): NavigatorKey {
  const key = new NavigatorKey();
  render(
    <Navigator
      navKey={key}
      initialRoute="/"
      onGenerateRoute={(s) => ({ settings: s, build: () => page(s.name ?? ""), transition: "none" })}
    />,
  );
  return key;
}

describe("useOpening", () => {
  it("gives every render of a route the values made first, as a render React starts over would need", () => {
    // Two renders of one opening: the same component twice under the same route stands for them.
    mountPages((name) => (
      <>
        <Part tag={name} />
        <Part tag={name} />
      </>
    ));
    // Had the second `Part` made its own values, it would show 3 and 4.
    expect(screen.getAllByText("values 1 2")).toHaveLength(2);
    expect(made).toEqual(["a /", "b /"]);
  });

  it("makes new values for the next opening of a route", () => {
    const key = mountPages((name) => <Part tag={name} />);
    // `void` makes the callback return nothing, so `act` stays synchronous instead of being handed
    // a result to wait for.
    act(() => void key.current!.pushNamed("/x"));
    act(() => key.current!.pop());
    act(() => void key.current!.pushNamed("/x"));
    // The second `/x` is a new route object, and values are stored per route object rather than
    // per name, so both factories run again.
    expect(made).toEqual(["a /", "b /", "a /x", "b /x", "a /x", "b /x"]);
  });

  it("outside a navigator it keeps its value like a state does", () => {
    render(<Alone />);
    act(() => screen.getByRole("button").click());
    expect(screen.getByRole("button")).toHaveTextContent("value 1");
    expect(made).toEqual(["v"]);
  });
});
