import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context";
import { commonRoutes } from "./common";
import { devRoutes } from "./dev";
import { proRoutes } from "./pro";
import { safetyEduRoutes } from "./safety_edu";
import { uploadRoutes } from "./upload";

/** One endpoint group: adds its routes to the given scope. */
export type RouteModule = (scope: FastifyInstance, ctx: ServerContext) => void | Promise<void>;

/** API groups, mounted under "/API/v1". Add one module per endpoint group. */
export const apiModules: RouteModule[] = [commonRoutes, proRoutes, safetyEduRoutes];

/** Web-host routes, mounted at the root ("/web/..."). */
export const webModules: RouteModule[] = [uploadRoutes];

/** Vendor stand-in pages and helpers, mounted under "/dev". */
export const devModules: RouteModule[] = [devRoutes];
