import type { CSSProperties } from 'react';
import { AppColors } from '../domain/styles/colors';

interface Point {
  x: number;
  y: number;
}

const STYLE_ELEMENT_ID = 'custom-color-selection-handle';

/**
 * The orange text-selection look of the app's text fields. A web view draws the selection
 * handles itself and lets no page colour them, so what can be set is set: the caret (where
 * the cursor handle would hang) and the selected text take the handle colour. The handle
 * geometry stays here for a device implementation that draws its own handles.
 */
export class CustomColorSelectionHandle {
  static readonly className = 'custom-color-selection';
  static readonly handleColor = AppColors.accentLight;
  static readonly handleSize = { width: 22, height: 22 } as const;
  static readonly anchors: Readonly<Record<'left' | 'right' | 'collapsed', Point>> = {
    left: { x: 22, y: 0 },
    right: { x: 0, y: 0 },
    collapsed: { x: 11, y: -4 },
  };

  /** The CSS rules, for plain inputs and for the native field inside an ion-input. */
  static get css(): string {
    const c = CustomColorSelectionHandle.className;
    const color = CustomColorSelectionHandle.handleColor;
    const fields = `.${c} input, .${c} textarea, input.${c}, textarea.${c}`;
    const selected = `.${c} ::selection, .${c}::selection`;
    // Ionic paints the focused caret in its highlight colour; this must win over it.
    return `${fields} { caret-color: ${color} !important; }\n${selected} { background: ${color}; }`;
  }

  /** Adds the rules to the document once; later calls do nothing. */
  static install(doc: Document = document): void {
    if (doc.getElementById(STYLE_ELEMENT_ID)) return;
    const style = doc.createElement('style');
    style.id = STYLE_ELEMENT_ID;
    style.textContent = CustomColorSelectionHandle.css;
    doc.head.appendChild(style);
  }

  /** Props for a text field: `<IonInput {...CustomColorSelectionHandle.props()} />`. */
  static props(): { className: string; style: CSSProperties } {
    if (typeof document !== 'undefined') CustomColorSelectionHandle.install();
    return {
      className: CustomColorSelectionHandle.className,
      style: { caretColor: CustomColorSelectionHandle.handleColor },
    };
  }
}
