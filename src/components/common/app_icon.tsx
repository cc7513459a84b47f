import type { CSSProperties } from 'react';

const SVG_DATA_URL = 'data:image/svg+xml;utf8,';
// What no icon of the app's own needs and a drawing must never carry.
const UNSAFE = /<script|<foreignObject|\son[a-z]+\s*=|javascript:/i;

const markupOf = new Map<string, string>();

/**
 * The SVG an icon constant holds (Ionicons' `data:image/svg+xml;utf8,` form, which the app's own
 * icons share); empty for anything else.
 */
export function iconMarkup(icon: string): string {
  let markup = markupOf.get(icon);
  if (markup === undefined) {
    const body = icon.startsWith(SVG_DATA_URL) ? icon.slice(SVG_DATA_URL.length) : '';
    const svg = body.includes('%3C') ? decodeURIComponent(body) : body;
    markup = /^<svg[\s>]/.test(svg) && !UNSAFE.test(svg) ? svg : '';
    markupOf.set(icon, markup);
  }
  return markup;
}

/**
 * An icon drawn inline, in the text colour, 1em square like Ionicons' element, without a custom
 * element to start up for each one: a screen of rows draws dozens.
 */
export function AppIcon(props: {
  icon: string;
  style?: CSSProperties;
  className?: string;
  'aria-hidden'?: boolean | 'true' | 'false';
  'aria-label'?: string;
}) {
  const label = props['aria-label'];
  return (
    <span
      className={props.className ? `app-icon ${props.className}` : 'app-icon'}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={props['aria-hidden']}
      style={props.style}
      dangerouslySetInnerHTML={{ __html: iconMarkup(props.icon) }}
    />
  );
}
