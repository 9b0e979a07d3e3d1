// Shared pieces of the list benchmarks: the in-page scroll probe and the figures' formatting.

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const fixed = (n: number, digits = 2) => n.toFixed(digits);

/** Prints a table of texts as Markdown, the columns padded to one width. */
export function printTable(rows: string[][]): void {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  const line = (r: string[]) => `| ${r.map((c, i) => c.padEnd(widths[i])).join(" | ")} |`;
  console.log(line(rows[0]));
  console.log(`|${widths.map((w) => "-".repeat(w + 2)).join("|")}|`);
  for (const r of rows.slice(1)) console.log(line(r));
}

export interface ScrollResult {
  worstGap: number;
  p95: number;
  frames: number;
  maxNodes: number;
  rows: number;
  seconds: number;
}

/**
 * The page-side probe, as text so the bundler adds nothing to it: scrolls the list of `route` 30 px
 * per frame until the cell `target` shows, recording every frame's gap and the element count.
 */
export function scrollThrough(route: string, target: number): string {
  return `((target) => new Promise((resolve) => {
  const el = document.querySelector('[data-route="${route}"] [data-testid="list-scroll"]');
  const gaps = [];
  let last = performance.now();
  const start = last;
  let maxNodes = 0;
  let shown = 0;
  const step = (now) => {
    gaps.push(now - last);
    last = now;
    el.scrollTop += 30;
    // Counting costs time of its own: every tenth frame only.
    if (gaps.length % 10 === 0) {
      maxNodes = Math.max(maxNodes, document.getElementsByTagName("*").length);
      shown = Math.max(...[...el.querySelectorAll("[data-index]")].map((e) => Number(e.getAttribute("data-index"))));
    }
    if (shown >= target || el.scrollTop + el.clientHeight >= el.scrollHeight - 2) {
      const sorted = gaps.slice(1).sort((a, b) => a - b);
      resolve({
        worstGap: sorted[sorted.length - 1] || 0,
        p95: sorted[Math.floor(sorted.length * 0.95)] || 0,
        frames: gaps.length,
        maxNodes,
        rows: shown + 1,
        seconds: (now - start) / 1000,
      });
      return;
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}))(${target})`;
}
