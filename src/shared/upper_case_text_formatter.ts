/** A field's text with its selection, as offsets into the text. */
export interface TextEditValue {
  text: string;
  selectionStart: number | null;
  selectionEnd: number | null;
}

type TextField = HTMLInputElement | HTMLTextAreaElement;

/**
 * Upper-cases what is typed into a text field and keeps the caret (or selection) where it was.
 * Some letters grow when upper-cased ("ß" becomes "SS"), so offsets are carried over through
 * the text before them rather than copied.
 */
export class UpperCaseTextFormatter {
  static format(value: TextEditValue): TextEditValue {
    const { text, selectionStart, selectionEnd } = value;
    return {
      text: text.toUpperCase(),
      selectionStart: carryOver(text, selectionStart),
      selectionEnd: carryOver(text, selectionEnd),
    };
  }

  /**
   * Upper-cases a field in place and answers its new text. Takes the native input or an
   * element holding one (an `ion-input`), so it fits both `onInput` and `onIonInput`:
   *
   *   onIonInput={(e) => setCode(UpperCaseTextFormatter.applyTo(e.target) ?? '')}
   */
  static applyTo(field: EventTarget | null): string | undefined {
    const input = nativeField(field);
    if (input === undefined) return undefined;
    const before = input.value;
    const after = UpperCaseTextFormatter.format({
      text: before,
      selectionStart: input.selectionStart,
      selectionEnd: input.selectionEnd,
    });
    // Rewriting an unchanged value would only disturb the keyboard's composition.
    if (after.text !== before) {
      const direction = input.selectionDirection ?? undefined;
      input.value = after.text;
      if (after.selectionStart !== null && after.selectionEnd !== null) {
        input.setSelectionRange(after.selectionStart, after.selectionEnd, direction);
      }
    }
    // An ion-input keeps a value of its own beside its native field.
    if (field !== input && field instanceof HTMLElement && 'value' in field && field.value !== after.text) {
      field.value = after.text;
    }
    return after.text;
  }
}

function carryOver(text: string, offset: number | null): number | null {
  if (offset === null) return null;
  return text.slice(0, offset).toUpperCase().length;
}

function nativeField(target: EventTarget | null): TextField | undefined {
  if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) return target;
  if (target instanceof HTMLElement) {
    const inner = target.querySelector('input, textarea');
    if (inner instanceof HTMLInputElement || inner instanceof HTMLTextAreaElement) return inner;
  }
  return undefined;
}
