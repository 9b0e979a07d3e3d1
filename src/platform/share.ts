// The share sheet (navigator.share) with a copy fallback, and capture of a view to a PNG image.
import { saveBlob } from "./download";

export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
  files?: File[];
}

/**
 * "shared": the sheet took it; "dismissed": the user closed the sheet; "copied": put on the
 * clipboard instead; "downloaded": files saved instead; "unavailable": nothing could be done.
 */
export type ShareResult = "shared" | "dismissed" | "copied" | "downloaded" | "unavailable";

export interface ShareService {
  share(content: ShareContent): Promise<ShareResult>;
  /** The element as drawn now, as a PNG image. */
  capture(element: HTMLElement): Promise<Blob>;
}

async function copyFallback(content: ShareContent): Promise<ShareResult> {
  const clipboard = globalThis.navigator?.clipboard;
  const files = content.files ?? [];
  if (files.length > 0) {
    const image = files.length === 1 && files[0].type === "image/png" ? files[0] : undefined;
    if (image && clipboard?.write && typeof ClipboardItem !== "undefined") {
      try {
        await clipboard.write([new ClipboardItem({ "image/png": image })]);
        return "copied";
      } catch {
        // Falls through to saving the file.
      }
    }
    if (typeof document === "undefined") return "unavailable";
    for (const file of files) saveBlob(file, file.name);
    return "downloaded";
  }
  const text = [content.text, content.url].filter(Boolean).join("\n");
  if (!text || !clipboard?.writeText) return "unavailable";
  try {
    await clipboard.writeText(text);
    return "copied";
  } catch {
    return "unavailable";
  }
}

export const browserShare: ShareService = {
  async share(content) {
    const nav = globalThis.navigator;
    const data: ShareData = {};
    if (content.title) data.title = content.title;
    if (content.text) data.text = content.text;
    if (content.url) data.url = content.url;
    if (content.files?.length) data.files = content.files;
    const canShare = typeof nav?.share === "function" && (nav.canShare ? nav.canShare(data) : !data.files);
    if (canShare) {
      try {
        await nav.share(data);
        return "shared";
      } catch (error) {
        if (error instanceof DOMException && error.name === "AbortError") return "dismissed";
        // Refused (for example the tap is too long ago): fall back below.
      }
    }
    return copyFallback(content);
  },
  async capture(element) {
    // The capture library loads only when a picture is first made.
    const { toBlob } = await import("html-to-image");
    const blob = await toBlob(element, { cacheBust: true });
    if (!blob) throw new Error("capture failed");
    return blob;
  },
};

let current: ShareService | null = null;

export function shareService(): ShareService {
  return current ?? browserShare;
}

/** Swaps the implementation (tests); null restores the browser's. */
export function setShareService(impl: ShareService | null): void {
  current = impl;
}

export function share(content: ShareContent): Promise<ShareResult> {
  return shareService().share(content);
}

export function captureViewPng(element: HTMLElement): Promise<Blob> {
  return shareService().capture(element);
}
