import type { Page } from "@playwright/test";

/** A small JPEG drawn in the page, as a photo from the album. */
export async function samplePhoto(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const c = document.createElement("canvas");
    c.width = 64;
    c.height = 48;
    const g = c.getContext("2d");
    if (g) {
      g.fillStyle = "#4d79f4";
      g.fillRect(0, 0, 64, 48);
      g.fillStyle = "#f99235";
      g.fillRect(8, 8, 24, 24);
    }
    return c.toDataURL("image/jpeg", 0.9).split(",")[1];
  });
  return Buffer.from(base64, "base64");
}
