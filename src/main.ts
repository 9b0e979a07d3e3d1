// The page's entry, run as soon as its code is here (it does not wait for the styles): the
// start-up requests go out first; the rest of the app, whose code is requested with the page,
// starts once the page and its styles are ready.
import "./start_requests";

function pageReady(): Promise<unknown> {
  const parsed =
    document.readyState === "loading"
      ? new Promise((resolve) => document.addEventListener("DOMContentLoaded", resolve, { once: true }))
      : Promise.resolve();
  return parsed.then(() =>
    Promise.all(
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')]
        .filter((link) => !link.sheet)
        .map(
          (link) =>
            new Promise((resolve) => {
              link.addEventListener("load", resolve, { once: true });
              link.addEventListener("error", resolve, { once: true });
            }),
        ),
    ),
  );
}

pageReady()
  .then(() => import("./app_main"))
  .catch((e: unknown) => {
    console.error("the app's code did not load", e);
  });
