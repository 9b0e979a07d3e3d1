/*
 * Renders the terms screen under a hand-built route state and checks which ids open a packaged
 * page and which end in the alert text.
 */
import { render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { createNavigator, setNavigator } from "../../../routes/nav";
import { RouteStateContext } from "../../../routes/route_state";
import { TermsScreen } from "./terms_screen";

// The screen takes its id from the context value in renderWith, so this entry stays at terms1
// whichever id a case uses.
beforeEach(() => {
  setNavigator(createNavigator({ memory: true, initialEntries: ["/signup/terms/terms1"] }));
});

function renderWith(id: string) {
  render(
    <RouteStateContext.Provider
      value={{
        pattern: "terms/:id",
        fullPattern: "/signup/terms/:id",
        path: "",
        pathParams: { id },
        query: {},
        extra: undefined,
      }}
    >
      <TermsScreen />
    </RouteStateContext.Provider>,
  );
}

describe("TermsScreen", () => {
  it.each(["terms1", "terms2", "terms3", "terms4"])("loads the packaged page of %s", (id) => {
    renderWith(id);
    expect(screen.getByTitle("코바니 약관")).toHaveAttribute("src", `/assets/terms/${id}.html`);
  });

  // Ids are matched whole against the list, so "terms1.html" fails although it begins with a
  // listed id.
  it.each(["terms5", "../index", "terms1.html", "https:%2F%2Fexample.com", ""])("refuses the id %j", (id) => {
    renderWith(id);
    expect(screen.queryByTitle("코바니 약관")).toBeNull();
    expect(screen.getByRole("alert")).toHaveTextContent("약관을 찾을 수 없습니다.");
  });
});
