// Elements that hold no text meant for reading.
const unreadable = new Set(["SCRIPT", "STYLE", "TEMPLATE", "NOSCRIPT"]);

/**
 * The paragraphs of an announcement body: one per top-level element, holding only its plain text, and
 * the text between elements as it is. The HTML is parsed in an inert template, never put in the page.
 */
export function announcementParagraphs(html: string | undefined): string[] {
  if (!html) return [];
  const template = document.createElement("template");
  template.innerHTML = html;
  const paragraphs: string[] = [];
  for (const node of template.content.childNodes) {
    if (node.nodeType === Node.ELEMENT_NODE) {
      const text = node.textContent ?? "";
      // A picture or a spacer alone has no text to show.
      if (!unreadable.has((node as Element).tagName) && text.trim() !== "") paragraphs.push(text);
    } else if (node.nodeType === Node.TEXT_NODE) {
      const text = node.textContent ?? "";
      // Line breaks and spaces between tags are layout of the source, not text.
      if (text.trim() !== "") paragraphs.push(text);
    }
  }
  return paragraphs;
}
