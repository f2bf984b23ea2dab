/*
 * Walks one page from active, through a requested navigation, to another page settling on top, and
 * counts how often the subscriber is told.
 */
import { expect, it } from "vitest";
import { PageActivity } from "./page_activity";

it("a page stops being active when a navigation away is asked for, and the new top becomes active", () => {
  const activity = new PageActivity("/step1");
  let changes = 0;
  activity.subscribe(() => changes++);
  expect(activity.isActive("/step1")).toBe(true);
  activity.leave();
  expect(activity.isActive("/step1")).toBe(false);
  activity.settle("/step2");
  expect([activity.isActive("/step1"), activity.isActive("/step2")]).toEqual([false, true]);
  activity.settle("/step2");
  // Leaving notifies once and the first settle once; the repeated settle changes nothing.
  expect(changes).toBe(2);
});
