/// <reference types="vitest/config" />
import path from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { bootSplash } from "./scripts/build/boot_splash.ts";
import { fontSizesInRem } from "./scripts/build/font_rem.ts";
import { precompress } from "./scripts/build/precompress.ts";
import { preloadStartScreens, startChunkName } from "./scripts/build/start_chunks.ts";
import { startPrecache } from "./scripts/build/start_precache.ts";
import drawings from "./src/common/component/drawn_pictures.json" with { type: "json" };

const serverPort = Number(process.env.PORT ?? 8080);

/** The first screens: their code is requested with the page. */
const startScreens = {
  boot: path.resolve(import.meta.dirname, "src/main.ts"),
  entry: path.resolve(import.meta.dirname, "src/app_main.tsx"),
  screens: ["src/ui/home/view/splash_screen.tsx", "src/ui/home/view/home.tsx"].map((f) =>
    path.resolve(import.meta.dirname, f),
  ),
};

/** The pictures that the splash and the home draw: kept by the worker with the page. */
const startPictures = [
  ...Object.keys(drawings).map((svg) => svg.replace(/\.svg$/, ".webp")),
  "assets/images/main.webp",
  "assets/images/tax_banner.webp",
  "icons/icon-192.png",
];
const precache = startPrecache(startPictures);

export default defineConfig({
  plugins: [
    react(),
    bootSplash(import.meta.dirname),
    precache.plugin,
    // The service worker keeps what a start needs when it is installed, the rest of the code and
    // the pictures once they have been loaded; the API, the upload host, the picture folders and
    // the dev pages always go to the network.
    VitePWA({
      injectRegister: false,
      registerType: "autoUpdate",
      manifest: false,
      workbox: {
        globPatterns: ["**/*.{js,css,html,svg,png,jpg,webp,avif}"],
        globIgnores: ["**/*.br", "**/*.gz"],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        manifestTransforms: [precache.transform],
        navigateFallback: "/index.html",
        navigateFallbackDenylist: [/^\/(API|web|dev|kovani_imgs|kovani_thumb_imgs)(\/|$)/],
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        skipWaiting: true,
        runtimeCaching: [
          {
            // Chunks are hashed: kept once loaded (the app has the rest kept after its start).
            urlPattern: ({ url, sameOrigin }) =>
              sameOrigin && /^\/assets\/[^/]+\.(js|css)$/.test(url.pathname),
            handler: "CacheFirst",
            options: { cacheName: "code", expiration: { maxEntries: 600 } },
          },
          {
            // The app's own pictures, kept when first shown.
            urlPattern: ({ url, sameOrigin }) =>
              sameOrigin && /^\/(assets|icons)\/.+\.(png|jpe?g|webp|avif|gif|svg)$/.test(url.pathname),
            handler: "CacheFirst",
            options: { cacheName: "pictures", expiration: { maxEntries: 400 } },
          },
          {
            // Font slices are hashed: kept once a screen has used them.
            urlPattern: ({ url, sameOrigin }) => sameOrigin && /^\/assets\/[^/]+\.woff2$/.test(url.pathname),
            handler: "CacheFirst",
            options: { cacheName: "fonts", expiration: { maxEntries: 200 } },
          },
        ],
      },
    }),
    // The home's hero picture comes with the page.
    preloadStartScreens(
      startScreens,
      () =>
        '<link rel="preload" as="image" type="image/webp" href="/assets/images/main.webp" fetchpriority="high">',
    ),
    precompress(),
  ],
  resolve: { alias: [{ find: /^@\//, replacement: `${path.resolve(import.meta.dirname, "src")}/` }] },
  css: { postcss: { plugins: [fontSizesInRem()] } },
  server: {
    proxy: {
      "/API": `http://127.0.0.1:${serverPort}`,
      "/web": `http://127.0.0.1:${serverPort}`,
      "/kovani_imgs": `http://127.0.0.1:${serverPort}`,
      "/kovani_thumb_imgs": `http://127.0.0.1:${serverPort}`,
      "/dev": `http://127.0.0.1:${serverPort}`,
    },
  },
  build: {
    outDir: "dist",
    sourcemap: false,
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      output: {
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [{ name: startChunkName(startScreens), debugName: "start" }],
        },
      },
    },
  },
  test: {
    testTimeout: 20_000,
    hookTimeout: 60_000,
    // As the end-to-end runs: on CI a test that fails is run once more before it counts.
    retry: process.env.CI ? 1 : 0,
    projects: [
      {
        extends: true,
        test: {
          name: "app",
          environment: "jsdom",
          include: ["src/**/*.test.{ts,tsx}"],
          setupFiles: ["src/test/setup.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "server",
          environment: "node",
          include: ["server/**/*.test.ts", "tests/**/*.test.ts"],
        },
      },
    ],
  },
});
