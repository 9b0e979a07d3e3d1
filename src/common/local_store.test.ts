/*
 * Checks the small store on its own, the copy helper, and the draft hook that joins them. An edit
 * copies the current value, changes the copy and stores it, so the screen gets a new reference and
 * draws again.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createLocalStore, shallowCopy, useDraft } from "./local_store";

/**
 * `label` lives on the prototype, so a plain object spread would lose it.
 */
class Profile {
  name = "";
  tags: string[] = [];
  label(): string {
    return `[${this.name}]`;
  }
}

describe("a screen's small store", () => {
  it("changes by transitions that return the new value and hands it back", () => {
    const local = createLocalStore({ count: 1 });
    const before = local.get();
    expect(local.update((s) => ({ count: s.count + 1 }))).toEqual({ count: 2 });
    expect(local.get()).toEqual({ count: 2 });
    expect(before).toEqual({ count: 1 });
  });

  it("copies keep their class and leave the original alone", () => {
    const original = Object.assign(new Profile(), { name: "a" });
    // The copy is shallow: `tags` would still be the same array in both objects, so only
    // reassigning a field leaves the original untouched.
    const copy = shallowCopy(original);
    copy.name = "b";
    expect(copy).toBeInstanceOf(Profile);
    expect(copy.label()).toBe("[b]");
    expect(original.name).toBe("a");
  });

  it("a draft's edit works on a copy, which the screen then draws", () => {
    const first = Object.assign(new Profile(), { name: "a" });
    const { result } = renderHook(() => useDraft(() => first));
    act(() => {
      result.current[1].edit((next) => {
        next.name = "b";
      });
    });
    // Read `result.current` again after `act`, because the earlier tuple still holds the old
    // value.
    const [shown] = result.current;
    expect(shown).not.toBe(first);
    expect(shown).toBeInstanceOf(Profile);
    expect(shown.name).toBe("b");
    expect(first.name).toBe("a");
  });
});
