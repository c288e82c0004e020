// The presents catalogue benchmark: paging the catalogue on to 600 presents (20 pages of 30) with the link
// "他のプレゼントを探す", from the end of the list as a user would. It reports the time from the tap to the
// frame that shows the appended page, for page 2 against page 20, and the DOM nodes of the page with 30 and
// with 600 presents loaded. The catalogue's pages are answered by the test browser (synthetic presents), so
// the figures are the app's own work, not the stand-in server's. Runs against the built app (dist/).
// Measures and prints; asserts nothing.
import { benchBase, median, phoneContext, runs, setUpKeyboard, withAppAndBrowser } from "./bench-kit.mjs";

const app = benchBase("BENCH_PRESENTS_PORT", 4395);
const { base } = app;
const pageSize = 30;
const pages = 20;

/** One page of synthetic presents, shaped as the server sends them; pages after the last are empty. */
function presentsPage(page) {
  const presents =
    page > pages
      ? []
      : Array.from({ length: pageSize }, (_, i) => {
          const id = (page - 1) * pageSize + i + 1;
          return {
            present_id: id,
            category_id: (id % 8) + 1,
            title: `ベンチ用プレゼント ${id} デジタルギフト ${(id % 10) * 500 + 500}円分`,
            image_url: `${base}/images/presents/bench-${id % 40}.png`,
            description: "全国の対象店舗でご利用いただけるギフトです。受け取り後はお早めにご利用ください。",
            point_amount: (id % 10) * 500 + 500,
            status: 1,
            caution: "",
            start_at: "2026-01-01 10:00:00",
            end_at: "2027-12-31 23:59:59",
            exchanged_flag: false,
            recommend_flag: 0,
            bonus_point: id % 7 === 0 ? 1000 : id % 11 === 0 ? 250 : null,
            remaining: id % 5 === 0 ? id % 30 : null,
          };
        });
  return JSON.stringify({ total: pageSize * pages, presents });
}

async function measureRun(browser) {
  const context = await phoneContext(browser);
  await context.addInitScript(() => {
    if (!localStorage.getItem("velmio.store"))
      localStorage.setItem("velmio.store", JSON.stringify({ firstTime: false }));
  });
  await context.route("**/api/mypage/presents?*", (route) => {
    const page = Number(new URL(route.request().url()).searchParams.get("page") ?? "1");
    return route.fulfill({ status: 200, contentType: "application/json", body: presentsPage(page) });
  });
  const page = await context.newPage();
  await page.goto(base);
  await setUpKeyboard(page);
  await page.reload();
  await page.getByRole("button", { name: "メニュー" }).click();
  await page.getByTestId("drawer").getByRole("button", { name: "プレゼント交換", exact: true }).click();
  await page.waitForFunction((n) => {
    const list = document.querySelector('[data-testid="present-catalogue"] ul');
    return list && Number.parseInt(list.style.height, 10) >= n * 136;
  }, pageSize);
  await page.waitForTimeout(500);
  const nodesAt30 = await page.evaluate(() => document.querySelectorAll("*").length);

  // From the end of the list, tap the link and wait for the frame that shows the new page.
  const appendMs = [];
  for (let loaded = 1; loaded < pages; loaded++) {
    const ms = await page.evaluate(
      async (count) => {
        const column = document.querySelector('[data-testid="present-catalogue"]');
        column.scrollTop = column.scrollHeight;
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        const link = [...column.querySelectorAll("button")].find(
          (b) => b.textContent === "他のプレゼントを探す",
        );
        const list = column.querySelector("ul");
        const t0 = performance.now();
        link.click();
        await new Promise((resolve) => {
          const check = () =>
            Number.parseInt(list.style.height, 10) >= count * 136 ? resolve() : requestAnimationFrame(check);
          check();
        });
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        return performance.now() - t0;
      },
      (loaded + 1) * pageSize,
    );
    appendMs.push(ms);
  }
  const at600 = await page.evaluate(async () => {
    const column = document.querySelector('[data-testid="present-catalogue"]');
    column.scrollTop = column.scrollHeight;
    await new Promise((r) => setTimeout(r, 300));
    return {
      nodes: document.querySelectorAll("*").length,
      cards: column.querySelectorAll("li").length,
      loaded: Number.parseInt(column.querySelector("ul").style.height, 10) / 136,
    };
  });
  await context.close();
  // appendMs[0] appended page 2, appendMs[18] page 20.
  return { page2: appendMs[0], page20: appendMs[pages - 2], nodesAt30, at600 };
}

await withAppAndBrowser(app, async (browser) => {
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await measureRun(browser));
  const f = (x) => `${x.toFixed(1)} ms`;
  const page2 = median(results.map((r) => r.page2));
  const page20 = median(results.map((r) => r.page20));
  const last = results.at(-1);
  console.log("\npresents catalogue (median of %d runs, paging from the end of the list)", runs);
  console.log(`  append page 2 (30 -> 60 presents):   ${f(page2)}`);
  console.log(`  append page 20 (570 -> 600 presents): ${f(page20)}`);
  console.log(`  ratio page 20 / page 2: ${(page20 / page2).toFixed(2)} (goal: at most 1.5)`);
  console.log(
    `  DOM nodes: ${median(results.map((r) => r.nodesAt30))} with 30 presents, ${median(results.map((r) => r.at600.nodes))} with ${last.at600.loaded} presents (${last.at600.cards} cards drawn)`,
  );
});
