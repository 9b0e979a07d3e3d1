/*
 * Checks against the `public` folder that each listed drawing has its WebP copy, so a list entry
 * added without its file fails here and not as a missing picture.
 */
import fs from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { copiedDrawings, drawnPicture } from "./drawn_picture";

describe("drawnPicture", () => {
  it("draws a copied drawing from its WebP copy, which exists, and any other asset as it is", () => {
    for (const svg of copiedDrawings) {
      const copy = drawnPicture(svg);
      expect(copy).toMatch(/\.webp$/);
      expect(fs.existsSync(path.resolve("public", copy)), copy).toBe(true);
    }
    expect(drawnPicture("assets/icons/bottom_menu.svg")).toBe("assets/icons/bottom_menu.svg");
  });
});
