// One logger. Silent in tests and production builds. Never pass a body, password or token.
const enabled = (() => {
  const env = import.meta.env ?? {};
  if (env.MODE === "test" || env.PROD) return env.VITE_DEBUG_LOG === "1";
  return true;
})();

type Sink = (line: string) => void;
let sink: Sink | null = null;

export const log = {
  debug(...parts: unknown[]): void {
    const line = parts.map((p) => (typeof p === "string" ? p : safeText(p))).join(" ");
    if (sink) sink(line);
    else if (enabled) console.debug(line);
  },
  /** Tests capture the lines here. Returns the previous sink. */
  setSink(next: Sink | null): Sink | null {
    const prev = sink;
    sink = next;
    return prev;
  },
};

function safeText(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
