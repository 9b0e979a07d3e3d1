// The first screens' code in one chunk, requested with the page: the modules that the splash and
// the home import (and the entry does not) are grouped into the chunk "start", and the page's
// HTML preloads that chunk, the two screens' own chunks and their styles. The page's first script
// (the boot entry) sends the start-up requests; what it imports is one chunk, "boot", that the
// rest shares.
import path from "node:path";
import type { Plugin } from "vite";

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** Every module reachable from `roots` through static imports. */
function reachable(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const queue = [...roots];
  while (queue.length > 0) {
    const id = queue.pop() as string;
    if (seen.has(id)) continue;
    seen.add(id);
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) queue.push(next);
  }
  return seen;
}

export interface StartScreens {
  /** The page's entry: what it imports is evaluated before the rest loads. */
  boot: string;
  /** The rest of the app's start, which the page's entry loads next. */
  entry: string;
  /** The first screens' modules, loaded by the route table on demand. */
  screens: readonly string[];
}

/**
 * The name function of a code-splitting group: "boot" for what the boot entry imports, "react" for
 * React's DOM code, "app" for the rest of what the app's start imports (libraries included),
 * "start" for the first screens' shared modules. Chunks that always load together are one: fewer
 * requests before the first screen.
 */
export function startChunkName(files: StartScreens) {
  let boot: Set<string> | null = null;
  let app: Set<string> | null = null;
  let start: Set<string> | null = null;
  return (id: string, ctx: ModuleGraph): string | null => {
    if (!boot || !app || !start) {
      boot = reachable(ctx, [files.boot]);
      boot.delete(files.boot);
      const taken = boot;
      const entry = reachable(ctx, [files.entry]);
      app = new Set([...entry].filter((m) => !taken.has(m)));
      app.delete(files.entry);
      start = new Set([...reachable(ctx, files.screens)].filter((m) => !entry.has(m) && !taken.has(m)));
      for (const screen of files.screens) start.delete(screen);
    }
    if (boot.has(id)) return "boot";
    // React's DOM code is a chunk of its own: the page evaluates it in a task before the app's.
    if (app.has(id) && /[\\/]node_modules[\\/](react-dom|scheduler)[\\/]/.test(id)) return "react";
    if (app.has(id)) return "app";
    // The first screens' shared modules of this app (libraries they alone use load with them).
    return start.has(id) && id.includes("/src/") ? "start" : null;
  };
}

interface BuiltChunk {
  type: "chunk";
  fileName: string;
  name: string;
  facadeModuleId: string | null;
  isEntry: boolean;
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

/** Adds the module preloads of the first screens to the page. */
export function preloadStartScreens(files: StartScreens, extraHead: () => string = () => ""): Plugin {
  return {
    name: "kovani-preload-start",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c): c is BuiltChunk & typeof c => c.type === "chunk");
        const byFile = new Map(chunks.map((c) => [c.fileName, c as unknown as BuiltChunk]));
        const inEntry = new Set<string>(
          chunks.filter((c) => c.isEntry).flatMap((c) => [c.fileName, ...c.imports]),
        );
        const wanted = new Set<string>();
        const visit = (file: string) => {
          if (wanted.has(file) || inEntry.has(file)) return;
          wanted.add(file);
          for (const next of byFile.get(file)?.imports ?? []) visit(next);
        };
        const screens = new Set(files.screens.map((f) => path.resolve(f)));
        screens.add(path.resolve(files.entry));
        for (const c of chunks) {
          if (c.facadeModuleId && screens.has(path.resolve(c.facadeModuleId))) visit(c.fileName);
        }
        const base = "/";
        const links: string[] = [];
        const css = new Set<string>();
        for (const file of wanted) {
          links.push(`<link rel="modulepreload" crossorigin href="${base}${file}">`);
          for (const sheet of byFile.get(file)?.viteMetadata?.importedCss ?? []) css.add(sheet);
        }
        for (const sheet of css) links.push(`<link rel="stylesheet" crossorigin href="${base}${sheet}">`);
        // The entry runs as soon as its code is here, without waiting for the styles (it waits for
        // them itself before the app draws): the start-up requests leave sooner.
        return html
          .replace('<script type="module" crossorigin', '<script type="module" async crossorigin')
          .replace("</head>", `    ${[...links, extraHead()].filter(Boolean).join("\n    ")}\n  </head>`);
      },
    },
  };
}
