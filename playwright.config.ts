/*
 * Runs the end-to-end specs in a phone-sized Chromium against a server that the test runner starts
 * itself. One port ties the parts together: the server listens on it, the base URL and the health
 * check use it, and the data directory carries it in its name. Runs on different ports therefore
 * keep separate data.
 */
import { defineConfig, devices } from "@playwright/test";

const port = Number(process.env.E2E_PORT ?? 18181);
/**
 * When unset this stays undefined, and Playwright looks for its own installed Chromium.
 */
const executablePath = process.env.CHROMIUM_PATH;

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  reporter: [["list"]],
  timeout: 30_000,
  expect: { timeout: 7_000 },
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices["Pixel 7"],
    viewport: { width: 390, height: 844 },
    locale: "ko-KR",
    timezoneId: "Asia/Seoul",
    browserName: "chromium",
    launchOptions: {
      executablePath,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
    // The app's service worker only where a test asks for it (it would answer in place of routes).
    serviceWorkers: "block",
    trace: "off",
    screenshot: "only-on-failure",
  },
  webServer: {
    command: `npx tsx server/main.ts`,
    env: {
      PORT: String(port),
      HOST: "127.0.0.1",
      DATA_DIR: `data/e2e-${port}`,
      STATIC_DIR: process.env.E2E_DIST ?? "dist-e2e",
      FRESH_DATA: "1",
      TEST_HOOKS: "1",
    },
    url: `http://127.0.0.1:${port}/dev/health`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
