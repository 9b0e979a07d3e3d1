/** Who may import whom. `npm run lint` runs it; add a rule per layer or folder. */

// The app's layers, lowest first; a layer imports only those below it. The logger, the build
// settings and the app scope import nothing of the app and serve every layer. The router
// (`src/routes/`) is called by every layer above the network; its table loads the screens only
// lazily, so it statically imports nothing above the kit.
const base = "^src/common/(log|config|scope)\\.tsx?$";
const platform = "^src/platform/";
const network = "^src/network/";
const kit = "^src/(common|extension)/";
const router = "^src/routes/";
const data = "^src/ui/[^/]+/(model|repository|provider|utils?)/";
const flows = "^src/flows/";
const views = "^src/ui/(popup/|[^/]+/(view|component)/)";
const app = "^src/(dev/|[^/]+$)";
const testFile = "(^src/test/|\\.test\\.tsx?$)";

const layer = (name, comment, from, above, severity = "error") => ({
  name,
  comment,
  severity,
  from: { path: from, pathNot: [base, testFile] },
  to: { path: above, pathNot: [base, testFile] },
});

export default {
  forbidden: [
    {
      name: "server-no-cycle",
      comment: "The service's modules import one way: no static import cycle.",
      severity: "error",
      from: { path: "^server/" },
      to: { circular: true },
    },
    {
      name: "server-route-imports-route",
      comment: "A route file calls repositories and shared helpers, never another route file.",
      severity: "error",
      from: { path: "^server/routes/", pathNot: "^server/routes/index\\.ts$" },
      to: { path: "^server/routes/" },
    },
    {
      name: "app-no-cycle",
      comment: "The app's modules import one way: no static import cycle (lazy loads may point back).",
      severity: "error",
      from: { path: "^src/" },
      to: { circular: true, viaOnly: { dependencyTypesNot: ["dynamic-import"] } },
    },
    layer(
      "platform-layer",
      "The platform layer wraps the browser and vendors; it imports no other layer of the app.",
      platform,
      "^src/(?!platform/)",
    ),
    layer(
      "network-layer",
      "The network layer imports only the platform layer (a warning: the session headers still read the kit's storage).",
      network,
      "^src/(?!platform/|network/)",
      "warn",
    ),
    {
      ...layer(
        "kit-imports-no-feature",
        "The shared kit (common/, extension/) imports no feature, flow or app module, not even in its tests.",
        kit,
        `^src/(ui|flows|dev)/|${app}`,
      ),
      from: { path: kit, pathNot: base },
    },
    {
      ...layer(
        "router-loads-screens-lazily",
        "The router's static imports stay at the kit: its table loads each screen on demand.",
        router,
        `^src/(ui|flows|dev)/|${app}`,
      ),
      to: { path: `^src/(ui|flows|dev)/|${app}`, dependencyTypesNot: ["dynamic-import"] },
    },
    layer(
      "data-imports-no-flow-or-view",
      "A feature's data (model, repository, provider) imports no flow, no view and no app module.",
      data,
      `${flows}|${views}|${app}`,
    ),
    layer(
      "flows-import-no-view",
      "Cross-feature flows compose features' data; they import no view and no app module.",
      flows,
      `${views}|${app}`,
    ),
    layer("views-import-no-app", "Views import no app module.", views, app),
    {
      name: "feature-view-private",
      comment:
        "A feature never imports another feature's view/: it goes through the router or that feature's data.",
      severity: "error",
      from: { path: "^src/ui/([^/]+)/" },
      to: { path: "^src/ui/[^/]+/view/", pathNot: "^src/ui/$1/" },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    // Babel strips the types first (the swc parser reads no JSX): type-only imports are not
    // edges. The tool scans .ts/.tsx files only while @swc/core is installed.
    babelConfig: { fileName: "scripts/depcruise_babel.json" },
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: { extensions: [".ts", ".tsx", ".js", ".mjs"] },
  },
};
