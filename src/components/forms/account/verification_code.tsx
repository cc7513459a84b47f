import { useRef, useState, type KeyboardEvent } from 'react';
import { AppColors, withOpacity } from '../../../domain/styles/colors';
import { CustomColorSelectionHandle } from '../../../shared/custom_color_selection_handle';

export const CODE_BOXES = 6;
const LAST = CODE_BOXES - 1;

/** What one change of the boxes leads to. */
export interface BoxesChange {
  boxes: string[];
  /** The box that gets the focus. */
  focus: number;
  /** True while the code is being typed, false once it is complete. */
  editing: boolean;
  /** The six characters, when the row is full after this change. */
  completed?: string;
}

function next(index: number): number {
  return index === LAST ? index : index + 1;
}

function previous(index: number): number {
  return index > 0 ? index - 1 : index;
}

/**
 * Box `index` now holds `text`. Emptied, the focus moves back; otherwise the characters are laid
 * out from that box on, one per box (so a pasted code fills the row), and whatever does not fit
 * after the last box is dropped.
 */
export function changeBox(boxes: readonly string[], index: number, text: string): BoxesChange {
  const result = [...boxes];
  let editing = true;
  if (text === '') {
    result[index] = '';
    return { boxes: result, focus: previous(index), editing };
  }
  const characters = Array.from(text).slice(0, CODE_BOXES - index);
  let focus = index;
  let reachedLast = false;
  for (let j = index; j <= LAST && characters.length > 0; j++) {
    result[j] = characters.shift() ?? '';
    focus = next(j);
    reachedLast = j === LAST;
  }
  const code = result.join('');
  // The typing is over when it reaches the last box; before that, a full row is the code shown
  // but not a finished one (a code retyped over a full row is full after its first digit).
  editing = !reachedLast;
  if (Array.from(result[LAST]).length === 1 && Array.from(code).length === CODE_BOXES) {
    return { boxes: result, focus, editing, completed: code };
  }
  return { boxes: result, focus, editing };
}

/** Backspace in an empty box clears the box before it and moves there. */
export function backspaceInEmptyBox(boxes: readonly string[], index: number): BoxesChange | undefined {
  if (boxes[index] !== '' || index === 0) return undefined;
  const result = [...boxes];
  result[index - 1] = '';
  return { boxes: result, focus: index - 1, editing: true };
}

export interface VerificationCodeProps {
  /**
   * The six characters whenever the row is full; `finished` once the typing reached the last box
   * (a full row being retyped is not finished until then).
   */
  onCompleted: (code: string, finished: boolean) => void;
  /** True while the code is being typed, false once it is complete. */
  onEditing: (editing: boolean) => void;
  /** Any box changed: a code taken before is no longer the one shown. */
  onCleared: () => void;
  /** The boxes are "<prefix>-1" to "<prefix>-6" for tests. */
  testIdPrefix: string;
}

const FAINT_ACCENT = withOpacity(AppColors.accent, 0.35);

/** Six one-character boxes for an e-mailed code, in a centred row that scrolls when narrow. */
export function VerificationCode(props: VerificationCodeProps) {
  const { onCompleted, onEditing, onCleared, testIdPrefix } = props;
  const [boxes, setBoxes] = useState<string[]>(() => Array<string>(CODE_BOXES).fill(''));
  const [focused, setFocused] = useState<number | null>(null);
  const inputs = useRef<(HTMLInputElement | null)[]>([]);

  const apply = (change: BoxesChange): void => {
    setBoxes(change.boxes);
    onCleared();
    onEditing(change.editing);
    inputs.current[change.focus]?.focus();
    if (change.completed !== undefined) {
      // Typed up to the last box: the code is complete and the keyboard goes away.
      if (!change.editing) inputs.current[change.focus]?.blur();
      onCompleted(change.completed, !change.editing);
    }
  };

  const onKeyDown = (index: number, event: KeyboardEvent<HTMLInputElement>): void => {
    if (event.key.length === 1 && !event.ctrlKey && !event.metaKey && !event.altKey) {
      // A typed character replaces the box's own, also when it is the same one (the input
      // would see no change then, and the focus would not move on).
      event.preventDefault();
      apply(changeBox(boxes, index, event.key));
    } else if (event.key === 'Backspace') {
      // Only an empty box: in a full one the deletion itself is the change.
      const change = backspaceInEmptyBox(boxes, index);
      if (change !== undefined) {
        event.preventDefault();
        apply(change);
      }
    } else if (event.key === 'ArrowLeft') {
      event.preventDefault();
      inputs.current[previous(index)]?.focus();
    } else if (event.key === 'ArrowRight') {
      event.preventDefault();
      inputs.current[next(index)]?.focus();
    }
  };

  const selection = CustomColorSelectionHandle.props();
  return (
    <div style={{ width: '100%', overflowX: 'auto' }}>
      <div
        role="group"
        style={{ display: 'flex', justifyContent: 'center', gap: 8, width: 'max-content', margin: '0 auto' }}
      >
        {boxes.map((value, index) => (
          <input
            // The row is fixed: a box is known by its place.
            key={index}
            ref={(element) => {
              inputs.current[index] = element;
            }}
            data-testid={`${testIdPrefix}-${index + 1}`}
            aria-label={`${index + 1} / ${CODE_BOXES}`}
            value={value}
            maxLength={CODE_BOXES - index}
            inputMode="numeric"
            autoComplete={index === 0 ? 'one-time-code' : 'off'}
            autoCorrect="off"
            spellCheck={false}
            className={selection.className}
            onChange={(event) => {
              // Typing into a box that holds a character: what was typed replaces it, wherever
              // the caret stood (the old character must not be pushed into the next box).
              const typed = (event.nativeEvent as InputEvent).data;
              const text = boxes[index] !== '' && typed ? typed : event.target.value;
              apply(changeBox(boxes, index, text));
            }}
            onKeyDown={(event) => onKeyDown(index, event)}
            onFocus={(event) => {
              setFocused(index);
              // Typing then replaces the box's character instead of pushing it on.
              event.target.select();
            }}
            onBlur={() => setFocused((current) => (current === index ? null : current))}
            style={{
              boxSizing: 'border-box',
              width: 48,
              height: 48,
              flex: '0 0 auto',
              padding: 0,
              textAlign: 'center',
              fontSize: 22,
              color: AppColors.accent,
              ...selection.style,
              background: 'transparent',
              border: `1.5px solid ${focused === index ? AppColors.accent : FAINT_ACCENT}`,
              borderRadius: 8,
              outline: 'none',
            }}
          />
        ))}
      </div>
    </div>
  );
}
