/*
 * Wraps a page so that tests can move through the app by its own navigator and read back its
 * state. Navigation, the route list and the screen views go through the hooks object on window, so
 * open must come first: it waits until that object exists. Errors gather in consoleErrors from
 * construction on, for the test to inspect.
 */
import { expect, type Page } from "@playwright/test";

/**
 * Describes only the part of the window object used here; the casts below trust it, so a change in
 * the app's hooks won't show up as a type error.
 */
interface TestHooks {
  navigator: {
    push(path: string, opts?: { extra?: unknown; query?: Record<string, string> }): Promise<unknown>;
    go(path: string, opts?: { extra?: unknown }): void;
    top?: { pathname: string; route?: { def: { name?: string; path: string } } };
  };
  screenViews(): readonly string[];
  registry: { flat: { fullPath: string; def: { name?: string; path: string; requiredExtra?: boolean } }[] };
}

/** The app as a user sees it, plus the test build's navigation hooks. */
export class AppPage {
  readonly consoleErrors: string[] = [];

  /**
   * Create this before the first navigation, as earlier errors aren't heard. Responses of 400 and
   * above are kept by path, without the query.
   */
  constructor(readonly page: Page) {
    page.on("console", (msg) => {
      if (msg.type() === "error") this.consoleErrors.push(msg.text());
    });
    page.on("pageerror", (err) => this.consoleErrors.push(err.message));
    page.on("response", (res) => {
      if (res.status() >= 400) this.consoleErrors.push(`HTTP ${res.status()} ${new URL(res.url()).pathname}`);
    });
  }

  async open(path = "/"): Promise<void> {
    await this.page.goto(path);
    await this.page.waitForFunction(() => "__kovaniTest" in window);
  }

  /** The route shown on top: its name, or its own pattern when it has none. */
  topRoute() {
    return this.page.locator(".app-page:not([hidden])");
  }

  async expectTop(route: string): Promise<void> {
    await expect(this.topRoute()).toHaveAttribute("data-route", route);
  }

  async routes(): Promise<{ fullPath: string; name?: string; own: string; requiredExtra: boolean }[]> {
    // Results are serialised on their way out of the browser, so only plain fields are copied, and
    // an absent requiredExtra becomes false.
    return this.page.evaluate(() =>
      (window as unknown as { __kovaniTest: TestHooks }).__kovaniTest.registry.flat.map((r) => ({
        fullPath: r.fullPath,
        name: r.def.name,
        own: r.def.path,
        requiredExtra: !!r.def.requiredExtra,
      })),
    );
  }

  async push(path: string, extra?: unknown): Promise<void> {
    await this.page.evaluate(
      ([p, e]) => {
        // The navigator's promise is dropped on purpose: returning it would make evaluate wait for
        // it to settle. Follow with expectTop to wait for the screen.
        void (window as unknown as { __kovaniTest: TestHooks }).__kovaniTest.navigator.push(p as string, {
          extra: e,
        });
      },
      [path, extra] as const,
    );
  }

  async go(path: string, extra?: unknown): Promise<void> {
    await this.page.evaluate(
      ([p, e]) =>
        (window as unknown as { __kovaniTest: TestHooks }).__kovaniTest.navigator.go(p as string, {
          extra: e,
        }),
      [path, extra] as const,
    );
  }

  /** The screen views reported to analytics so far, in order. */
  async screenViews(): Promise<string[]> {
    return this.page.evaluate(() => [
      ...(window as unknown as { __kovaniTest: TestHooks }).__kovaniTest.screenViews(),
    ]);
  }
}
