/*
 * Starts the React app: the start-up steps are awaited first, then the navigator is created and
 * registered, and last the tree is rendered with that same navigator. Importing this module is
 * enough to run it.
 */
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./common/styles/global.css";
import { MyApp } from "./app";
import { runStartup } from "./app_startup";
import { log } from "./common/log";
import { logScreenView } from "./platform/analytics";
import { createNavigator, setNavigator } from "./routes/nav";
import { registry } from "./routes/route_registry";

async function main(): Promise<void> {
  document.title = "코바니";
  try {
    // A failed step is only logged, so the app still renders.
    await runStartup();
  } catch (e) {
    log.debug("start-up step failed", e);
  }
  const navigator = createNavigator({ onScreenView: (name) => void logScreenView(name) });
  setNavigator(navigator);
  if (import.meta.env.VITE_TEST_HOOKS === "1") {
    (window as unknown as { __kovaniTest: unknown }).__kovaniTest = { navigator, registry };
  }
  const root = document.getElementById("root");
  if (!root) throw new Error("#root missing");
  createRoot(root).render(
    <StrictMode>
      <MyApp navigator={navigator} />
    </StrictMode>,
  );
}

void main();
