import type { CSSProperties } from 'react';
import { AppColors, withOpacity } from '../../domain/styles/colors';

/** One sweep of the light band across the skeleton. */
export const SHIMMER_PERIOD_MS = 1500;

const BLOCK = withOpacity(AppColors.white, 0.08);
const BAND_EDGE = withOpacity(AppColors.white, 0);
const BAND_LIGHT = withOpacity(AppColors.white, 0.14);

// The band is a gradient wider than the card, slid across it; `background-attachment: fixed`
// lines the band up over every block of the card, so they light up together.
const SHIMMER_CSS = `
@keyframes item-list-view-matches-shimmer {
  from { background-position: -150vw 0; }
  to { background-position: 150vw 0; }
}
.item-list-view-matches-placeholder [data-block] {
  background-color: ${BLOCK};
  background-image: linear-gradient(100deg, ${BAND_EDGE} 35%, ${BAND_LIGHT} 50%, ${BAND_EDGE} 65%);
  background-size: 100vw 100%;
  background-repeat: no-repeat;
  background-attachment: fixed;
  animation: item-list-view-matches-shimmer ${SHIMMER_PERIOD_MS}ms linear infinite;
}
@media (prefers-reduced-motion: reduce) {
  .item-list-view-matches-placeholder [data-block] { animation: none; }
}
`;

const block = (width: number | string, height: number, extra: CSSProperties = {}): CSSProperties => ({
  width,
  height,
  borderRadius: 4,
  flexShrink: 0,
  ...extra,
});

/**
 * The skeleton of a match row while the matches sync: blocks where the row has its result, its
 * score board, its date, its duration and its type badge.
 */
export function ItemListViewMatchesPlaceholder(props: { height?: number }) {
  const { height = 84 } = props;
  return (
    <div
      data-testid="item-list-view-matches-placeholder"
      className="item-list-view-matches-placeholder"
      aria-hidden="true"
      style={{
        boxSizing: 'border-box',
        height,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '0 14px 0 18px',
        borderRadius: 8,
        background: AppColors.card,
      }}
    >
      {/* React hoists this into the head once, however many rows show it. */}
      <style href="item-list-view-matches-shimmer" precedence="default">
        {SHIMMER_CSS}
      </style>
      <div data-block style={block(56, 14)} />
      <div style={{ width: 1, alignSelf: 'stretch', margin: '14px 0', background: BLOCK }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ display: 'flex', gap: 4 }}>
          <div data-block style={block(22, 24)} />
          <div data-block style={block(22, 24)} />
          <div data-block style={block(22, 24)} />
        </div>
        <div style={{ display: 'flex', gap: 4 }}>
          <div data-block style={block(22, 24)} />
          <div data-block style={block(22, 24)} />
          <div data-block style={block(22, 24)} />
        </div>
      </div>
      <div
        style={{
          marginLeft: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          gap: 8,
        }}
      >
        <div data-block style={block(86, 12)} />
        <div data-block style={block(70, 12)} />
        <div data-block style={block(64, 14)} />
      </div>
    </div>
  );
}
