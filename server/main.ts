import fs from "node:fs";
import path from "node:path";
import { buildServer } from "./app";

// Settings: PORT (8080), HOST (127.0.0.1), DATA_DIR ("data"), STATIC_DIR ("dist"),
// FRESH_DATA=1 starts from an empty database and picture folders, LOG_REQUESTS=1 logs requests
// (method, path and status; never a body), TEST_HOOKS=1 serves the test hooks (end-to-end runs only).
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? "127.0.0.1";
const dataDir = process.env.DATA_DIR || "data";
const staticDir = process.env.STATIC_DIR || "dist";

if (process.env.FRESH_DATA === "1") {
  // Only what this service writes there, never the folder as a whole.
  for (const name of ["kovani.db", "kovani.db-wal", "kovani.db-shm", "kovani_imgs", "kovani_thumb_imgs"]) {
    fs.rmSync(path.join(dataDir, name), { recursive: true, force: true });
  }
}

const app = await buildServer({
  dataDir,
  staticDir,
  logger: process.env.LOG_REQUESTS === "1",
  testHooks: process.env.TEST_HOOKS === "1",
});

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

try {
  await app.listen({ port, host });
} catch (err) {
  console.error(`코바니 stand-in: 시작하지 못했습니다 (${host}:${port}).`, err);
  await app.close();
  process.exit(1);
}
const shown = host === "0.0.0.0" || host === "::" ? "127.0.0.1" : host;
console.log(`코바니 stand-in: http://${shown}:${port}`);
