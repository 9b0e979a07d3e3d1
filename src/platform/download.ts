// File download with progress: fetched as a stream, then saved through a download link
// (the browser puts it in its download folder).
import { log } from "../common/log";

/** `total` is -1 when the server gives no length. */
export type DownloadProgress = (received: number, total: number) => void;

export interface Downloader {
  download(
    url: string,
    fileName: string,
    onProgress: DownloadProgress,
    headers?: Record<string, string>,
  ): Promise<void>;
}

/** A refused download; `msg` is the service's own message when its reply carried one. */
export class DownloadError extends Error {
  constructor(
    readonly status: number,
    readonly msg?: string,
  ) {
    super(`HTTP ${status}`);
  }
}

async function refusal(response: Response): Promise<DownloadError> {
  let msg: string | undefined;
  try {
    const body = (await response.json()) as { data?: { msg?: unknown } };
    if (typeof body?.data?.msg === "string") msg = body.data.msg;
  } catch {
    // not a JSON reply
  }
  return new DownloadError(response.status, msg);
}

let debug = false;

export function initDownloader(options: { debug: boolean }): void {
  debug = options.debug;
}

function trace(line: string): void {
  if (debug) log.debug(line);
}

async function readBody(response: Response, onProgress: DownloadProgress): Promise<Blob> {
  const length = Number(response.headers.get("content-length"));
  const total = Number.isFinite(length) && length > 0 ? length : -1;
  const type = response.headers.get("content-type") ?? "";
  if (!response.body) {
    const blob = await response.blob();
    onProgress(blob.size, total);
    return blob;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress(received, total);
  }
  return new Blob(chunks, { type });
}

/** Hands a blob to the browser as a file download under `fileName`. */
export function saveBlob(blob: Blob, fileName: string): void {
  const href = URL.createObjectURL(blob);
  const link = document.createElement("a");
  link.href = href;
  link.download = fileName;
  link.rel = "noopener";
  link.style.display = "none";
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Some browsers still read the address a while after the click.
  setTimeout(() => URL.revokeObjectURL(href), 40_000);
}

export const browserDownloader: Downloader = {
  async download(url, fileName, onProgress, headers) {
    trace(`Download started: ${fileName}`);
    try {
      const response = await fetch(url, headers ? { headers } : undefined);
      if (!response.ok) throw await refusal(response);
      const blob = await readBody(response, onProgress);
      saveBlob(blob, fileName);
      trace(`Download finished: ${fileName} (${blob.size} bytes)`);
    } catch (error) {
      trace(`Download failed: ${fileName}: ${error instanceof Error ? error.message : String(error)}`);
      throw error;
    }
  },
};

let current: Downloader | null = null;

export function downloader(): Downloader {
  return current ?? browserDownloader;
}

/** Swaps the implementation (tests); null restores the browser's. */
export function setDownloader(impl: Downloader | null): void {
  current = impl;
}

/** Rejects when the file can't be fetched (no connection, a status other than 2xx). */
export function download(
  url: string,
  fileName: string,
  onProgress: DownloadProgress,
  headers?: Record<string, string>,
): Promise<void> {
  return downloader().download(url, fileName, onProgress, headers);
}
