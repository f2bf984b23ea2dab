import { createComponent, type EventName } from "@stencil/react-output-target/runtime";
import React from "react";

type Events = Record<string, EventName | string>;

/**
 * A React component for one of Ionic's custom elements, made as Ionic React makes its own. Each lives in a
 * module of its own, which imports only its element's build, so it loads with the screens that use it.
 */
export function ionicComponent<
  I extends HTMLElement,
  E extends Events = Record<never, never>,
  C = Omit<I, keyof HTMLElement>,
>(tagName: string, elementClass: { new (): I; prototype: I }, defineCustomElement: () => void, events?: E) {
  return createComponent<I, E, C>({ tagName, elementClass, react: React, events, defineCustomElement });
}
