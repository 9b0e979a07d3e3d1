/** Who may import whom. `npm run lint` runs it; add a rule per layer or folder. */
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
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    parser: "swc",
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: { extensions: [".ts", ".tsx", ".js", ".mjs"] },
  },
};
