// Lint rule: a feature never imports another feature's view/.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";

const root = resolve(import.meta.dirname, "..");
const uiRoot = join(root, "src", "ui");

function* files(dir: string): Generator<string> {
  let names: string[] = [];
  try {
    names = readdirSync(dir);
  } catch {
    // A directory that cannot be read yields no files instead of stopping the walk.
    return;
  }
  for (const name of names) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) yield* files(p);
    else if (/\.(ts|tsx)$/.test(name)) yield p;
  }
}

/**
 * The first path segment under src/ui names the feature: src/ui/home/view/a.tsx gives "home",
 * while a path outside src/ui gives undefined.
 */
function featureOf(path: string): string | undefined {
  const rel = relative(uiRoot, path);
  if (rel.startsWith("..")) return undefined;
  return rel.split(sep)[0];
}

const importRe = /(?:import|export)\s[^'"]*?from\s*["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)/g;
const problems: string[] = [];

for (const file of files(uiRoot)) {
  const own = featureOf(file);
  const text = readFileSync(file, "utf8");
  for (const m of text.matchAll(importRe)) {
    const spec = m[1] ?? m[2];
    // Package names and aliases are skipped; relative specifiers are resolved against the
    // importing file's folder.
    if (!spec?.startsWith(".")) continue;
    const target = resolve(dirname(file), spec);
    const other = featureOf(target);
    if (!other || other === own) continue;
    // From src/ui/home/page.tsx, "../jobs/view/card" lands in feature "jobs" with the parts "view"
    // and "card" and is reported; "../jobs/model" passes.
    const parts = relative(join(uiRoot, other), target).split(sep);
    if (parts[0] === "view")
      problems.push(`${relative(root, file)}: imports ${spec} (another feature's view)`);
  }
}

if (problems.length) {
  console.error(problems.join("\n"));
  console.error(`\n${problems.length} import(s) reach into another feature's view/.`);
  process.exit(1);
}
console.log("feature imports: ok");
