// The page's entry, run as soon as its code is here (it does not wait for the styles): the
// start-up requests go out first; the rest of the app, whose code is requested with the page,
// starts once they have left and the page and its styles are ready.
import { startRequestsSent } from "./start_requests";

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

// The app's code is evaluated once the requests are on their way: they travel meanwhile. React's
// DOM code comes first, in a task of its own, so that neither is one long task.
Promise.all([pageReady(), startRequestsSent(300).then(() => import("react-dom/client"))])
  .then(() => import("./app_main"))
  .catch((e: unknown) => {
    console.error("the app's code did not load", e);
  });
