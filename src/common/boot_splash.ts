/** Removes the splash's first frame that the page draws itself (once the app draws its own). */
export function dropBootSplash(): void {
  document.getElementById("boot-splash")?.remove();
}
