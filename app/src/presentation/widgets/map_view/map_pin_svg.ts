/** The marker's picture: a red drop with a white eye, its tip at the bottom middle. */
export const mapPinSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="28" height="40" viewBox="0 0 28 40" aria-hidden="true">' +
  '<path d="M14 39C14 39 2 23.5 2 14a12 12 0 0 1 24 0c0 9.5-12 25-12 25z" fill="#e53935" stroke="#8e1b18" stroke-width="1.5"/>' +
  '<circle cx="14" cy="14" r="4.5" fill="#fff"/></svg>';
