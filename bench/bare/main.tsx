/*
 * Renders a single static heading into the page's root element.
 */
import { createRoot } from "react-dom/client";

createRoot(document.getElementById("root")!).render(
  <h1 style={{ fontSize: 24 }}>ベンチマーク用の空ページ</h1>,
);
