// Development: the stand-in service and the Vite dev server (which proxies the API to it).
import { spawn } from "node:child_process";

const port = process.env.PORT ?? "8080";
const procs = [
  spawn("npx", ["tsx", "watch", "server/main.ts"], { stdio: "inherit", env: { ...process.env, PORT: port } }),
  spawn("npx", ["vite"], { stdio: "inherit", env: { ...process.env, PORT: port } }),
];
const stop = () => {
  for (const p of procs) p.kill("SIGTERM");
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
for (const p of procs) p.on("exit", (code) => code && stop());
