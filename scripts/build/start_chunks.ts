// The first screens' code in one chunk, requested with the page: the modules that the splash and
// the home import (and the entry does not) are grouped into the chunk "start", and the page's
// HTML preloads that chunk, the two screens' own chunks and their styles.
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
  /** The app's entry module. */
  entry: string;
  /** The first screens' modules, loaded by the route table on demand. */
  screens: readonly string[];
}

/** The name function of a code-splitting group: "start" for the first screens' shared modules. */
export function startChunkName(files: StartScreens) {
  let members: Set<string> | null = null;
  return (id: string, ctx: ModuleGraph): string | null => {
    if (!members) {
      const entry = reachable(ctx, [files.entry]);
      members = new Set([...reachable(ctx, files.screens)].filter((m) => !entry.has(m)));
      for (const screen of files.screens) members.delete(screen);
    }
    return members.has(id) ? "start" : null;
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
        const entry = chunks.find((c) => c.isEntry);
        const inEntry = new Set<string>(entry ? [entry.fileName, ...entry.imports] : []);
        const wanted = new Set<string>();
        const visit = (file: string) => {
          if (wanted.has(file) || inEntry.has(file)) return;
          wanted.add(file);
          for (const next of byFile.get(file)?.imports ?? []) visit(next);
        };
        const screens = new Set(files.screens.map((f) => path.resolve(f)));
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
        for (const sheet of css) links.push(`<link rel="preload" as="style" href="${base}${sheet}">`);
        return html.replace(
          "</head>",
          `    ${[...links, extraHead()].filter(Boolean).join("\n    ")}\n  </head>`,
        );
      },
    },
  };
}
