// The page's entry: the start-up requests go out first; the rest of the app loads while they
// travel (its code is requested with the page).
import "./start_requests";

import("./app_main").catch((e: unknown) => {
  console.error("the app's code did not load", e);
});
