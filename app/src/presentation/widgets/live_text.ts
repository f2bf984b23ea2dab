/**
 * Writes `text` into an element that holds only text, for values that follow each key: the element's
 * one text node is changed in place, and nothing is written when the text is the same.
 */
export function writeText(element: HTMLElement | null, text: string): void {
  if (!element) return;
  const node = element.firstChild;
  if (node !== null && node.nodeType === Node.TEXT_NODE && node.nextSibling === null) {
    const shown = node as Text;
    if (shown.data !== text) shown.data = text;
  } else {
    element.textContent = text;
  }
}
