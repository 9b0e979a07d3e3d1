/*
 * Runs the app's pagination classes against the real server over HTTP on the loopback address.
 * `listOf` joins a `PaginationProvider` to a small repository, which posts the parameters and
 * reads each row through `readCentre`. The tests then watch the provider's state until a page has
 * arrived. Server and environment are shared by the whole run, while each test gets its own
 * provider, disposed afterwards.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import type { AxiosInstance } from "axios";
import type { FastifyInstance } from "fastify";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { buildServer } from "../../server/app";
import { CursorPagination, CursorPaginationLoading } from "../../src/network/cursor_pagination";
import { PaginationParams, type PaginationParamsInit } from "../../src/network/pagination_params";
import { type IBasePaginationRepository, PaginationProvider } from "../../src/network/pagination_provider";
import { postJson } from "../../src/network/repository_call";
import { ReaderError } from "../../src/network/res_common";
import { RestClient } from "../../src/network/rest_client";

/** The list parameters of the safety-education directory: the shared keys, then its own. */
class ReqSafetyEdu extends PaginationParams {
  isMy: string;
  advtType = "3";
  constructor(init: PaginationParamsInit & { isMy?: string } = {}) {
    super(init);
    this.isMy = init.isMy ?? "0";
  }
  /**
   * Extends the shared keys, so the paging values travel in the same body. The advert type goes
   * out under a snake-case key, unlike the field's name.
   */
  override toJson() {
    return { ...super.toJson(), isMy: this.isMy, advt_type: this.advtType };
  }
}

interface Centre {
  advtNo: string;
  name: string;
}

function readCentre(json: unknown): Centre {
  const row = json as Record<string, unknown>;
  // A null row also ends in `ReaderError`: the optional access gives undefined, and the second
  // test is then not evaluated.
  if (typeof row?.advt_no !== "string" || typeof row.safetyedu_nm !== "string") {
    throw new ReaderError("not a safety-education centre");
  }
  return { advtNo: row.advt_no, name: row.safetyedu_nm };
}

class SafetyEduRepository implements IBasePaginationRepository<Centre> {
  constructor(private readonly client: AxiosInstance) {}

  async getList(param: PaginationParams): Promise<CursorPagination<Centre>> {
    return CursorPagination.fromJson(
      await postJson(this.client, "/SafetyEdu/getList", param.toJson()),
      readCentre,
    );
  }
}

let app: FastifyInstance;
let dataDir: string;
let provider: PaginationProvider<ReqSafetyEdu, Centre> | undefined;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "pagination-safety-edu-"));
  app = await buildServer({ dbPath: ":memory:", dataDir, staticDir: dataDir });
  // Port 0 lets the system choose a free port, so parallel runs do not collide. The number is
  // known only after listening, which is why the base address is set afterwards.
  await app.listen({ port: 0, host: "127.0.0.1" });
  const { port } = app.server.address() as { port: number };
  vi.stubEnv("VITE_API_BASE_URL", `http://127.0.0.1:${port}/API/v1`);
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});
afterEach(() => {
  provider?.dispose();
  provider = undefined;
});

/** A list provider set up the way the directory screen sets it up. */
function listOf(param: ReqSafetyEdu) {
  // The tests wait for the first page without calling `paginate`, so they rely on this setup to
  // start the first load.
  provider = new PaginationProvider<ReqSafetyEdu, Centre>(new SafetyEduRepository(RestClient.createDio()));
  provider.param = param;
  return provider;
}

const rowsOf = (p: PaginationProvider<ReqSafetyEdu, Centre>) => (p.state as CursorPagination<Centre>).data;

describe("the safety-education list over HTTP", () => {
  it("pages by 15 and appends the next page", async () => {
    const p = listOf(new ReqSafetyEdu({ rowIndex: 0, areaCd: "0", search: "" }));
    await vi.waitFor(() => expect(rowsOf(p)).toHaveLength(15), { timeout: 5000 });
    expect(p.state).toMatchObject({ rescode: 200, result: "SUCCESS" });

    p.paginate({ fetchMore: true });
    await vi.waitFor(() => expect(rowsOf(p).length).toBeGreaterThan(15), { timeout: 5000 });
    // Comparing the constructor demands this exact class; `instanceof` would also accept a
    // subclass.
    expect(p.state.constructor).toBe(CursorPagination);
    const numbers = rowsOf(p).map((c) => c.advtNo);
    // A repeated number would mean the second page overlaps the first.
    expect(new Set(numbers).size).toBe(numbers.length);
    // The index is a row offset, not a page number: 0 for the first page, 15 for the second.
    expect(p.param.rowIndex).toBe(15);
  });

  it("reads a search without matches as an empty page", async () => {
    const p = listOf(new ReqSafetyEdu({ rowIndex: 0, areaCd: "0", search: "존재하지않는교육원이름" }));
    // An empty result has no length to wait for, so the end of the loading state is awaited
    // instead.
    await vi.waitFor(() => expect(p.state).not.toBeInstanceOf(CursorPaginationLoading), { timeout: 5000 });
    expect(p.state).toBeInstanceOf(CursorPagination);
    expect(p.state).toMatchObject({ result: "NOT_FOUND", data: [] });
  });
});
