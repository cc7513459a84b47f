/*
 * Builds a full-screen backdrop with a centred, labelled panel and its heading, and returns all
 * three detached. The caller fills the panel, puts the backdrop into the document and removes it
 * again; no key or focus handling happens here.
 */
import { VendorDialogColors as Look } from '../domain/styles/colors';

/** The dark modal frame the browser stand-ins of vendor dialogs (consent form, account picker) share. */
export function createDialogShell(options: {
  titleId: string;
  title: string;
  panelStyle?: Partial<CSSStyleDeclaration>;
  titleStyle?: Partial<CSSStyleDeclaration>;
}): { backdrop: HTMLElement; panel: HTMLElement; title: HTMLElement } {
  const backdrop = document.createElement('div');
  Object.assign(backdrop.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '100000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: Look.backdrop,
    fontFamily: 'sans-serif',
  });

  const panel = document.createElement('div');
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-modal', 'true');
  // Points at the heading's id set below, so the id must be unique in the page.
  panel.setAttribute('aria-labelledby', options.titleId);
  // Caller styles are spread last and win: a panelStyle maxWidth of 340px replaces the 320px here.
  Object.assign(panel.style, {
    maxWidth: '320px',
    margin: '16px',
    padding: '24px',
    borderRadius: '12px',
    background: Look.surface,
    color: Look.text,
    boxShadow: `0 8px 24px ${Look.shadow}`,
    ...options.panelStyle,
  });

  const title = document.createElement('h2');
  title.id = options.titleId;
  title.textContent = options.title;
  Object.assign(title.style, { margin: '0 0 12px', fontSize: '18px', ...options.titleStyle });

  backdrop.append(panel);
  panel.append(title);
  return { backdrop, panel, title };
}
