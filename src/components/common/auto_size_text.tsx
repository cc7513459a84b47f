import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

/** Line height as a multiple of the font size, so a line limit can be turned into a height. */
export const AUTO_SIZE_LINE_HEIGHT = 1.2;

export interface FontSizeRange {
  /** The size the text would like to have. */
  fontSize: number;
  minFontSize: number;
  maxFontSize: number;
}

export function clampFontSize(range: FontSizeRange): number {
  return Math.min(Math.max(range.fontSize, range.minFontSize), range.maxFontSize);
}

/**
 * The largest size, from the clamped start down in 1-pt steps, for which `fits` holds; the
 * minimum when none does (the text is then cut at its line limit).
 */
export function fitFontSize(range: FontSizeRange, fits: (size: number) => boolean): number {
  let size = clampFontSize(range);
  while (size > range.minFontSize && !fits(size)) size = Math.max(range.minFontSize, size - 1);
  return size;
}

/** Measures the element itself: it fits when nothing sticks out sideways or below its line limit. */
export function elementFits(element: HTMLElement, size: number, maxLines: number | undefined): boolean {
  element.style.fontSize = `${size}px`;
  if (element.scrollWidth > element.clientWidth) return false;
  if (maxLines === undefined) return true;
  return element.scrollHeight <= Math.ceil(maxLines * size * AUTO_SIZE_LINE_HEIGHT) + 1;
}

function clampStyle(maxLines: number | undefined): CSSProperties {
  if (maxLines === undefined) return {};
  if (maxLines === 1) return { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
  };
}

export interface AutoSizeTextProps {
  text: string;
  fontSize: number;
  minFontSize?: number;
  maxFontSize?: number;
  /** Without a limit the text wraps freely and shrinks only for a word wider than its box. */
  maxLines?: number;
  style?: CSSProperties;
  className?: string;
}

/**
 * A text that shrinks until it fits the width of its box and its line limit. Words are never
 * broken: a word too long for a line makes the whole text smaller instead.
 */
export function AutoSizeText(props: AutoSizeTextProps) {
  const { text, fontSize, minFontSize = 12, maxFontSize = Number.POSITIVE_INFINITY, maxLines } = props;
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(() => clampFontSize({ fontSize, minFontSize, maxFontSize }));

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    let alive = true;
    const measure = (): void => {
      if (!alive) return;
      const fitted = fitFontSize({ fontSize, minFontSize, maxFontSize }, (s) =>
        elementFits(element, s, maxLines),
      );
      // The measuring loop may have left another size on the element.
      element.style.fontSize = `${fitted}px`;
      setSize(fitted);
    };
    measure();

    // Again when the box changes width, and once the bundled fonts have loaded (other glyph widths).
    let lastWidth = element.clientWidth;
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            if (element.clientWidth === lastWidth) return;
            lastWidth = element.clientWidth;
            measure();
          });
    observer?.observe(element);
    void (document as Partial<Document>).fonts?.ready.then(measure);
    return () => {
      alive = false;
      observer?.disconnect();
    };
  }, [text, fontSize, minFontSize, maxFontSize, maxLines]);

  return (
    <div
      ref={ref}
      className={props.className}
      style={{
        width: '100%',
        minWidth: 0,
        ...props.style,
        ...clampStyle(maxLines),
        fontSize: `${size}px`,
        lineHeight: AUTO_SIZE_LINE_HEIGHT,
        overflowWrap: 'normal',
        wordBreak: 'normal',
      }}
    >
      {text}
    </div>
  );
}
