/** The first stored path of a comma list of image paths (the whole text without a comma; "" when absent). */
export function firstPath(paths: string | null | undefined): string {
  return (paths ?? "").split(",")[0];
}
