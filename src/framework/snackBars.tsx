// Snack bars float above the root navigator's routes without being routes themselves, so back and
// closeTopRoute never take one for the page; each closes itself after its duration.

import { useRx } from "./react";
import { RxList } from "./rx";

interface SnackBar {
  id: number;
  message: string;
}

const bars = new RxList<SnackBar>([]);
let nextId = 1;

export function showSnackBar(message: string, opts?: { durationMs?: number }): void {
  const bar = { id: nextId++, message };
  bars.add(bar);
  setTimeout(() => bars.remove(bar), opts?.durationMs ?? 3000);
}

export function SnackBarHost() {
  const list = useRx(bars);
  if (list.length === 0) return null;
  return (
    <div
      role="status"
      style={{ position: "absolute", left: 8, right: 8, bottom: 16, display: "grid", gap: 8, zIndex: 10 }}
    >
      {list.map((b) => (
        <div
          key={b.id}
          style={{
            background: "#323232",
            color: "#fff",
            padding: "14px 16px",
            borderRadius: 4,
            fontSize: 14,
          }}
        >
          {b.message}
        </div>
      ))}
    </div>
  );
}
