// The page's controls found as a student names them: by role and accessible name, or by visible text.
// Runs inside the page under any driver, so it is self-contained.

export type Role =
  "button" | "textbox" | "checkbox" | "region" | "banner" | "heading" | "dialog" | "img" | "text";

export interface Query {
  role: Role;
  /** The accessible name (the text itself for "text"): a part of it, in any case, unless `exact`. */
  name: string;
  exact?: boolean;
  /** Searched inside the one element this finds. */
  within?: Query;
}

/** Every element shown that answers the query; the caller wants exactly one. */
export function findShown(query: Query): Element[] {
  const selectors: Record<Exclude<Role, "text">, string> = {
    button:
      'button, [role="button"], ion-button, a[href], [role="link"], input[type="button"], input[type="submit"], ion-segment-button',
    textbox:
      'input:not([type]), input[type="text"], input[type="password"], input[type="tel"], input[type="email"], input[type="number"], input[type="search"], textarea, [role="textbox"], [role="searchbox"]',
    checkbox: 'input[type="checkbox"], [role="checkbox"], ion-checkbox',
    region: '[role="region"], section[aria-label], section[aria-labelledby]',
    banner: 'header, [role="banner"]',
    heading: 'h1, h2, h3, h4, h5, h6, [role="heading"]',
    dialog: '[role="dialog"], [role="alertdialog"]',
    img: 'img, [role="img"]',
  };
  const norm = (text: string | null | undefined) => (text ?? "").replace(/\s+/g, " ").trim();
  const parentOf = (node: Node): Node | null =>
    node.parentNode instanceof ShadowRoot ? node.parentNode.host : node.parentNode;

  const everything = (root: Element | Document | ShadowRoot): Element[] => {
    const found: Element[] = [];
    const walk = (from: Element | Document | ShadowRoot) => {
      for (const element of Array.from(from.querySelectorAll("*"))) {
        found.push(element);
        if (element.shadowRoot) walk(element.shadowRoot);
      }
    };
    if (root instanceof Element && root.shadowRoot) walk(root.shadowRoot);
    walk(root);
    return found;
  };

  // Hidden from the student: not drawn, or under aria-hidden or inert, shadow hosts included.
  const shown = (element: Element): boolean => {
    for (let node: Node | null = element; node; node = parentOf(node))
      if (
        node instanceof Element &&
        (node.getAttribute("aria-hidden") === "true" || node.hasAttribute("inert"))
      )
        return false;
    if (!element.checkVisibility({ visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };

  // A name from the content: its texts, a picture's alt text, a part's own label.
  const contentOf = (node: Node): string => {
    if (node instanceof Text) return node.data;
    if (!(node instanceof Element) || node.getAttribute("aria-hidden") === "true") return "";
    const label = node.getAttribute("aria-label");
    if (label) return ` ${label} `;
    if (node instanceof HTMLImageElement) return ` ${node.alt} `;
    return Array.from(node.childNodes, contentOf).join("");
  };

  const nameOf = (element: Element, role: Role): string => {
    const by = element.getAttribute("aria-labelledby");
    if (by) {
      const root = element.getRootNode() as Document | ShadowRoot;
      const named = by
        .split(/\s+/)
        .map((id) => norm((root.getElementById(id) ?? document.getElementById(id))?.textContent))
        .join(" ");
      if (norm(named)) return norm(named);
    }
    const label = norm(element.getAttribute("aria-label"));
    if (label) return label;
    if (role === "textbox" || role === "checkbox") {
      const labels = (element as HTMLInputElement).labels;
      if (labels?.length) return norm(Array.from(labels, (l) => l.textContent).join(" "));
      const wrapping = element.closest("label");
      if (wrapping) return norm(wrapping.textContent);
    }
    if (role === "textbox") return norm(element.getAttribute("placeholder") ?? element.getAttribute("title"));
    if (element instanceof HTMLImageElement) return norm(element.alt);
    return norm(contentOf(element)) || norm(element.getAttribute("title"));
  };

  const matches = (name: string, wanted: Query) =>
    wanted.exact ? name === wanted.name : name.toLowerCase().includes(wanted.name.toLowerCase());

  const search = (wanted: Query, root: Element | Document): Element[] => {
    const all = everything(root);
    if (wanted.role === "text") {
      // The innermost element that holds the text.
      const holding = all.filter((element) => matches(norm(element.textContent), wanted));
      return holding.filter(
        (element) => !holding.some((other) => other !== element && element.contains(other)),
      );
    }
    const selector = selectors[wanted.role];
    return all.filter((element) => {
      if (!element.matches(selector)) return false;
      // The native control inside a component's shadow tree is the component itself.
      const host = (element.getRootNode() as ShadowRoot).host as Element | undefined;
      if (host?.matches(selector)) return false;
      return matches(nameOf(element, wanted.role), wanted);
    });
  };

  const inside = (wanted: Query): Element[] => {
    if (!wanted.within) return search(wanted, document).filter(shown);
    const containers = inside(wanted.within);
    return containers.length === 1 ? search(wanted, containers[0]).filter(shown) : [];
  };
  return inside(query);
}
