/*
 * Draws the page of a route whose screen is marked as a placeholder. PageBody hands it the
 * screen's name and the computed inputs, and it reads the rest of the location from the route
 * state context, so it has to render inside that provider.
 */
import { router } from "./nav";
import { useRouteState } from "./route_state";

function show(value: unknown): string {
  // JSON.stringify gives undefined rather than text for undefined, so that case is answered first.
  if (value === undefined) return "없음";
  try {
    return JSON.stringify(value, (_k, v) => (v instanceof Date ? v.toISOString() : v), 2);
  } catch {
    // A value that JSON can't write, such as an object that refers to itself, lands here.
    return String(value);
  }
}

/** Stands for a screen that a later feature brings: names the route and shows its inputs. */
export function PlaceholderScreen({
  routeScreenName,
  inputs,
}: {
  routeScreenName: string;
  inputs: Record<string, unknown>;
}) {
  const s = useRouteState();
  return (
    <main className="placeholder-screen">
      <header className="placeholder-bar">
        {router.canPop() && (
          <button type="button" aria-label="뒤로" onClick={() => router.pop()}>
            ←
          </button>
        )}
        <h1>{routeScreenName}</h1>
      </header>
      <p>준비 중인 화면입니다.</p>
      <dl>
        <dt>경로</dt>
        <dd data-testid="placeholder-path">{s.path}</dd>
        <dt>이름</dt>
        <dd data-testid="placeholder-name">{s.name ?? s.pattern}</dd>
        <dt>경로 변수</dt>
        <dd>{show(s.pathParams)}</dd>
        <dt>쿼리</dt>
        <dd>{show(s.query)}</dd>
        <dt>입력</dt>
        <dd>
          <pre data-testid="placeholder-inputs">{show(inputs)}</pre>
        </dd>
      </dl>
    </main>
  );
}
