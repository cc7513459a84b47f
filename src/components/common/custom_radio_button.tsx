import { AppIcon } from './app_icon';
import { calendarOutline } from 'ionicons/icons';
import { useImperativeHandle, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { AppColors } from '../../domain/styles/colors';
import { AutoSizeText } from './auto_size_text';

export const RADIO_HEIGHT = 45;
export const RADIO_MAX_SEGMENT_WIDTH = 250;

export interface ButtonTextStyle {
  selectedColor: string;
  unselectedColor: string;
  textStyle: CSSProperties & { fontSize?: number };
}

/** What a parent may do with a radio row it holds a ref to. */
export interface CustomRadioButtonState<T> {
  readonly selected: T;
  readonly buttonValues: readonly T[];
  selectButton(value: T): void;
}

export const DEFAULT_NOT_FOUND = 'Default Value not found in button value list';

/** The first selection; a default outside the values is a programming error. */
export function initialSelection<T>(buttonValues: readonly T[], defaultSelected: T): T {
  if (!buttonValues.some((value) => Object.is(value, defaultSelected))) throw new Error(DEFAULT_NOT_FOUND);
  return defaultSelected;
}

export type SegmentShape = 'first' | 'middle' | 'last';

/** The first segment rounds its left side, the last its right; a lone segment counts as the first. */
export function segmentShape(index: number, count: number): SegmentShape {
  if (index === 0) return 'first';
  return index === count - 1 ? 'last' : 'middle';
}

const RADIUS = RADIO_HEIGHT / 2;
const CORNERS: Record<SegmentShape, string> = {
  first: `${RADIUS}px 0px 0px ${RADIUS}px`,
  middle: '0px',
  last: `0px ${RADIUS}px ${RADIUS}px 0px`,
};

export interface CustomRadioButtonProps<T> {
  buttonLabels: readonly string[];
  buttonValues: readonly T[];
  defaultSelected: T;
  onChanged: (value: T) => void;
  buttonWidth: number;
  textStyle: ButtonTextStyle;
  /** A value shown as a white edit-calendar icon instead of its label (the custom date range). */
  calendarValue?: T;
  ref?: Ref<CustomRadioButtonState<T>>;
}

/**
 * A segmented single choice. The parent's later changes of `defaultSelected` do not move the
 * selection: the row remembers the last tap.
 */
export function CustomRadioButton<T>({ ref, ...props }: CustomRadioButtonProps<T>) {
  const { buttonLabels, buttonValues, onChanged, textStyle, buttonWidth, calendarValue } = props;
  const [selected, setSelected] = useState<T>(() => initialSelection(buttonValues, props.defaultSelected));

  const selectButton = (value: T): void => {
    onChanged(value);
    setSelected(value);
  };

  useImperativeHandle(ref, () => ({ selected, buttonValues, selectButton }));

  const width = Math.min(buttonWidth, RADIO_MAX_SEGMENT_WIDTH);
  const { fontSize = 14, ...baseStyle } = textStyle.textStyle;

  return (
    <div
      style={{ height: RADIO_HEIGHT, display: 'flex', justifyContent: 'center', alignItems: 'center' }}
      role="radiogroup"
    >
      <CustomListViewSpacing>
        {buttonValues.map((value, index) => {
          const isSelected = Object.is(value, selected);
          const color = isSelected ? textStyle.selectedColor : textStyle.unselectedColor;
          const label = buttonLabels[index] ?? '';
          const shape = segmentShape(index, buttonValues.length);
          return (
            <button
              key={index}
              type="button"
              role="radio"
              aria-checked={isSelected}
              aria-label={label}
              data-shape={shape}
              onClick={() => selectButton(value)}
              style={{
                boxSizing: 'border-box',
                flex: '0 0 auto',
                width,
                height: RADIO_HEIGHT,
                padding: '0 8px',
                border: 0,
                borderRadius: CORNERS[shape],
                background: isSelected ? AppColors.accent : AppColors.black,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
              }}
            >
              {calendarValue !== undefined && Object.is(value, calendarValue) ? (
                <AppIcon
                  icon={calendarOutline}
                  aria-hidden="true"
                  style={{ color: AppColors.white, fontSize: 20 }}
                />
              ) : (
                <AutoSizeText
                  text={label}
                  fontSize={fontSize}
                  minFontSize={12}
                  maxLines={1}
                  style={{ ...baseStyle, color, textAlign: 'center' }}
                />
              )}
            </button>
          );
        })}
      </CustomListViewSpacing>
    </div>
  );
}

/** A horizontal row as wide as its content, without space between the children. */
export function CustomListViewSpacing(props: { children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'row',
        gap: 0,
        width: 'max-content',
        maxWidth: '100%',
        overflowX: 'auto',
      }}
    >
      {props.children}
    </div>
  );
}
