/** For tests: a palette colour in the form the DOM reports it back from an element's style. */
export function rendered(color: string): string {
  const probe = document.createElement('span');
  probe.style.color = color;
  if (probe.style.color === '') throw new Error(`${color} is not a colour the DOM reads`);
  return probe.style.color;
}
