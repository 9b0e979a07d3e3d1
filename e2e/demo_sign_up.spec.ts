/*
 * Runs the service as a child process on a free port with an empty data folder and signs a new
 * user up against it in a browser context made for that address. The child's printed lines go into
 * an array that keeps growing after startDemo returns, and the sign-up form gets its SMS code by
 * polling that array. The end closes the browser, stops the child and only then deletes the
 * folder.
 */
import { type ChildProcess, spawn } from "node:child_process";
import fs from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import { devices, expect, test } from "@playwright/test";
import { AuthScreens, newMember } from "./pages/auth_screens_page";

// The demo as `npm start` runs it: no test hooks. A new user signs up by ID from the home and
// reads the SMS code where a demo user does, on the service's own console.

/** A port nobody listens on now. */
function freePort(): Promise<number> {
  // Port 0 lets the system pick a free port. The promise resolves only once the probe is closed,
  // because the child could not listen on a port still held here.
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** The stand-in started like `npm start` on a fresh data folder, and the lines it prints. */
async function startDemo(port: number, dataDir: string): Promise<{ child: ChildProcess; lines: string[] }> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: String(port),
    HOST: "127.0.0.1",
    DATA_DIR: dataDir,
    STATIC_DIR: process.env.E2E_DIST ?? "dist-e2e",
  };
  // The spread above copies the test run's own environment, which may carry these two; the child
  // must start without them.
  delete env.TEST_HOOKS;
  delete env.FRESH_DATA;
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    env,
    stdio: ["ignore", "pipe", "pipe"],
  });
  const lines: string[] = [];
  let rest = "";
  child.stdout?.setEncoding("utf8");
  child.stdout?.on("data", (chunk: string) => {
    // A chunk can end in the middle of a line. The unfinished tail waits in rest and is joined to
    // the next chunk, so lines holds whole lines only.
    const parts = (rest + chunk).split("\n");
    rest = parts.pop() ?? "";
    lines.push(...parts);
  });
  // Nothing reads the error output, but a piped stream left undrained could fill up and stall the
  // child.
  child.stderr?.resume();
  await expect
    .poll(() => lines.some((l) => l.startsWith("코바니 stand-in: http://")), { timeout: 90_000 })
    .toBe(true);
  return { child, lines };
}

test("a new user signs up in the demo, reading the code on the service's console", async ({ browser }) => {
  test.setTimeout(180_000);
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "kovani-demo-"));
  const demo = await startDemo(port, dataDir);
  const baseURL = `http://127.0.0.1:${port}`;
  const context = await browser.newContext({
    ...devices["Pixel 7"],
    baseURL,
    viewport: { width: 390, height: 844 },
    locale: "ko-KR",
    timezoneId: "Asia/Seoul",
    serviceWorkers: "block",
  });
  try {
    await test.step("the texts are never served over HTTP outside test runs", async () => {
      expect((await context.request.get("/dev/sms/last?phone=010-1234-5678")).status()).toBe(404);
    });

    const page = await context.newPage();
    const screens = new AuthScreens(page);
    const m = newMember("demo");
    /** The code of the last text the console shows for the number. */
    const fromConsole = async (phone: string) => {
      let code = "";
      await expect
        .poll(() => {
          // The last match wins, so a code sent again replaces the earlier one, and the space
          // after the number keeps a longer number from matching. A line ending in "인증 번호는 123456
          // 입니다." gives 123456; no match gives an empty text and the poll goes on.
          const line = demo.lines.findLast((l) => l.startsWith(`[SMS 발송] ${phone} `));
          code = /인증 번호는 (\d{6}) 입니다\.$/.exec(line ?? "")?.[1] ?? "";
          return code;
        })
        .not.toBe("");
      return code;
    };

    await test.step("from the home to the sign-up screen", async () => {
      await screens.openHome();
      await screens.openSignUp();
    });
    await test.step("the form, with the code read on the console", async () => {
      await screens.signUpById(fromConsole, m);
    });
    await test.step("signed up and signed in", async () => {
      await screens.app.expectTop("home");
      await page.getByRole("button", { name: "서비스 이용하기" }).click();
      await screens.expectSignedInAs(m.nickname);
    });
  } finally {
    await context.close();
    // Listening before the kill makes sure the exit is not missed; the folder is removed after it,
    // when the child can no longer write there.
    const exited = new Promise((resolve) => demo.child.once("exit", resolve));
    demo.child.kill("SIGTERM");
    await exited;
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
