/**
 * An outlined racket for the matches tab, drawn for this app (Ionicons has none): an oval head
 * with two strings each way and a handle towards the lower left. In the form Ionicons reads
 * without fetching, and in the text colour, as its own icons are.
 */
const RACKET_SVG =
  "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'>" +
  "<path fill='currentColor' fill-rule='evenodd' d='M14.5 3a6.5 6.5 0 1 1 0 13a6.5 6.5 0 1 1 0-13zm0 1.5a5 5 0 1 0 0 10a5 5 0 1 0 0-10z'/>" +
  "<path fill='currentColor' d='M12.6 4.7h0.8v9.6h-0.8zM15.6 4.7h0.8v9.6h-0.8zM9.7 7.6h9.6v0.8h-9.6zM9.7 10.6h9.6v0.8h-9.6z'/>" +
  "<path fill='currentColor' d='M10.75 14.95L9.05 13.25L2.69 19.61L4.39 21.31z'/>" +
  '</svg>';

export const racketOutline = `data:image/svg+xml;utf8,${RACKET_SVG}`;
