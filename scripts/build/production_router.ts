// The router package maps every import condition to its development build (dev warnings on). A
// production build takes the package's production build instead.
import { createRequire } from "node:module";
import path from "node:path";
import type { Plugin } from "vite";

export function productionRouter(): Plugin {
  return {
    name: "kovani-production-router",
    apply: "build",
    config() {
      const require = createRequire(import.meta.url);
      const dist = path.dirname(require.resolve("react-router/package.json"));
      return {
        resolve: {
          alias: [{ find: /^react-router$/, replacement: path.join(dist, "dist/production/index.mjs") }],
        },
      };
    },
  };
}
