import { AppIcon } from '../../common/app_icon';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useState, type CSSProperties, type InputHTMLAttributes, type Ref } from 'react';
import { AppColors } from '../../../domain/styles/colors';
import { CustomColorSelectionHandle } from '../../../shared/custom_color_selection_handle';

/** Room at the end of a password field for its eye button. */
const EYE_ROOM = 52;

export function fieldStyle(focused: boolean): CSSProperties {
  return {
    boxSizing: 'border-box',
    width: '100%',
    height: 52,
    padding: '0 16px',
    border: `1px solid ${focused ? AppColors.accent : 'transparent'}`,
    borderRadius: 12,
    outline: 'none',
    background: AppColors.field,
    color: AppColors.white,
    fontSize: 16,
    fontFamily: 'inherit',
  };
}

/**
 * These attributes are set by the fields themselves; leaving them out of the type stops a caller
 * from passing them a second time.
 */
type NativeInputProps = Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'onChange' | 'placeholder' | 'style' | 'type'
>;

export interface FormFieldProps extends NativeInputProps {
  testId: string;
  /** Shown while the field is empty, and its accessible name. */
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  type?: 'text' | 'email';
  ref?: Ref<HTMLInputElement>;
}

interface FieldInputProps extends Omit<FormFieldProps, 'type'> {
  type: 'text' | 'email' | 'password';
  /** Room kept free at the end of the field. */
  endRoom?: number;
}

/** The input of both field kinds: it frames itself in the accent while focused. */
function FieldInput(props: FieldInputProps) {
  const { testId, hint, value, onChangeText, type, endRoom, ref, onFocus, onBlur, ...native } = props;
  const [focused, setFocused] = useState(false);
  const selection = CustomColorSelectionHandle.props();
  const style = { ...fieldStyle(focused), ...selection.style };
  return (
    <input
      autoCorrect="off"
      spellCheck={false}
      {...native}
      className={selection.className}
      ref={ref}
      data-testid={testId}
      type={type}
      placeholder={hint}
      aria-label={hint}
      value={value}
      onChange={(event) => onChangeText(event.target.value)}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      style={endRoom === undefined ? style : { ...style, paddingRight: endRoom }}
    />
  );
}

/** One line of white text on the dark fill, framed in the accent while focused. Never corrected. */
export function FormField({ type = 'text', ...field }: FormFieldProps) {
  return <FieldInput {...field} type={type} />;
}

/**
 * `type` is left out because `hidden` decides it: password while true, text while false.
 */
export interface PasswordFieldProps extends Omit<FormFieldProps, 'type'> {
  /** Dots instead of the text while true. */
  hidden: boolean;
  /**
   * Only reports the tap. The caller must flip `hidden`, or the text stays as it was.
   */
  onToggleHidden: () => void;
  toggleTestId: string;
}

/** A field whose text shows as dots until its eye button is tapped. */
export function PasswordField(props: PasswordFieldProps) {
  const { hidden, onToggleHidden, toggleTestId, ...field } = props;
  return (
    <div style={{ position: 'relative' }}>
      <FieldInput autoCapitalize="none" {...field} type={hidden ? 'password' : 'text'} endRoom={EYE_ROOM} />
      <button
        type="button"
        data-testid={toggleTestId}
        aria-pressed={!hidden}
        data-hidden={hidden}
        onClick={onToggleHidden}
        style={{
          position: 'absolute',
          top: 0,
          right: 4,
          width: 44,
          height: '100%',
          border: 0,
          padding: 0,
          background: 'transparent',
          color: AppColors.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <AppIcon icon={hidden ? eyeOffOutline : eyeOutline} aria-hidden="true" style={{ fontSize: 22 }} />
      </button>
    </div>
  );
}
