/*
 * Follows a lazily loaded widget from placeholder to drawn component with counted fake loaders.
 * One test walks through failure, retry and reuse; the other has the code fetched before the first
 * render, by the idle prefetch or by preload(), and expects it at once.
 */
import { render, screen } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import { prefetchLazyRoutesWhenIdle } from "../framework";
import { lazyWidget } from "./lazyWidget";

function Greeting({ name }: { name: string }) {
  return <p>{`こんにちは ${name}`}</p>;
}

it("shows its placeholder while the code loads, the failure's stand-in when it does not arrive, and asks again next time", async () => {
  let fail = true;
  const load = vi.fn(async () => {
    await Promise.resolve();
    if (fail) throw new Error("offline");
    return Greeting;
  });
  const Lazy = lazyWidget("greeting", load, {
    placeholder: <p>読み込み中</p>,
    failed: ({ name }) => <p>{`失敗 ${name}`}</p>,
  });
  const { rerender } = render(<Lazy name="A" />);
  expect(screen.getByText("読み込み中")).toBeInTheDocument();
  expect(await screen.findByText("失敗 A")).toBeInTheDocument();

  // Back online: the next showing loads the code again and keeps it.
  fail = false;
  // Rendering null unmounts the widget, so the next render is a fresh showing and not an update of
  // the failed one.
  rerender(null);
  rerender(<Lazy name="A" />);
  expect(await screen.findByText("こんにちは A")).toBeInTheDocument();
  rerender(null);
  rerender(<Lazy name="B" />);
  expect(screen.getByText("こんにちは B")).toBeInTheDocument();
  // One failed load and one successful; showing "B" reuses the component.
  expect(load).toHaveBeenCalledTimes(2);
});

it("joins the idle prefetch unless left out, and once preloaded draws at once", async () => {
  const load = vi.fn(async () => Greeting);
  const seldom = vi.fn(async () => Greeting);
  const Lazy = lazyWidget("greeting", load);
  // This one is not rendered: what matters is whether the prefetch calls its loader.
  lazyWidget("seldom", seldom, { prefetch: false });
  await prefetchLazyRoutesWhenIdle(async () => {});
  expect(load).toHaveBeenCalledTimes(1);
  expect(seldom).not.toHaveBeenCalled();
  render(<Lazy name="C" />);
  // getByText does not wait, so the component must be there right after the first render.
  expect(screen.getByText("こんにちは C")).toBeInTheDocument();

  const Early = lazyWidget("early", async () => Greeting, { placeholder: <p>読み込み中</p> });
  await Early.preload();
  render(<Early name="D" />);
  expect(screen.getByText("こんにちは D")).toBeInTheDocument();
  expect(screen.queryByText("読み込み中")).toBeNull();
});
