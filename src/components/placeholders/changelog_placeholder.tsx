/*
 * Shows placeholder cards while changelog notes load, with a light band moving across their
 * blocks. The stylesheet targets elements marked `data-block` inside the placeholder's class, so a
 * new block needs that attribute to take part. The card's box style is exported, which lets real
 * notes and skeleton share the same dimensions.
 */
import type { CSSProperties } from 'react';
import { AppColors, withOpacity } from '../../domain/styles/colors';
import { SHIMMER_PERIOD_MS } from './item_list_view_matches_placeholder';

/**
 * Also colours the thin divider, which has no `data-block` and so stays still.
 */
const BLOCK = withOpacity(AppColors.white, 0.08);
const BAND_EDGE = withOpacity(AppColors.white, 0);
const BAND_LIGHT = withOpacity(AppColors.white, 0.14);

/**
 * The band image is one viewport wide and fixed to the viewport, so blocks of all three cards
 * light up as parts of one band. At -150vw and 150vw it lies wholly outside the screen, which
 * hides the jump when the loop restarts. With reduced motion the animation is dropped and the
 * blocks remain.
 */
const SHIMMER_CSS = `
@keyframes changelog-placeholder-shimmer {
  from { background-position: -150vw 0; }
  to { background-position: 150vw 0; }
}
.changelog-placeholder [data-block] {
  background-color: ${BLOCK};
  background-image: linear-gradient(100deg, ${BAND_EDGE} 35%, ${BAND_LIGHT} 50%, ${BAND_EDGE} 65%);
  background-size: 100vw 100%;
  background-repeat: no-repeat;
  background-attachment: fixed;
  animation: changelog-placeholder-shimmer ${SHIMMER_PERIOD_MS}ms linear infinite;
}
@media (prefers-reduced-motion: reduce) {
  .changelog-placeholder [data-block] { animation: none; }
}
`;

/**
 * `extra` is spread last, so it can override the size or radius as well as add to them.
 */
const block = (width: number | string, height: number, extra: CSSProperties = {}): CSSProperties => ({
  width,
  height,
  borderRadius: 4,
  ...extra,
});

/** A changelog note's card; its skeleton has the same box. */
export const changelogCardStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: 10,
  padding: 14,
  borderRadius: 10,
  background: AppColors.card,
};

/**
 * Stands for an icon with a heading, a divider, three lines of text of uneven length, and a short
 * line at the right.
 */
function CardSkeleton() {
  return (
    <div data-testid="changelog-placeholder-card" style={changelogCardStyle}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <div data-block style={block(20, 20)} />
        <div data-block style={block('55%', 16)} />
      </div>
      <div style={{ height: 1, background: BLOCK }} />
      <div data-block style={block('100%', 12)} />
      <div data-block style={block('92%', 12)} />
      <div data-block style={block('70%', 12)} />
      <div data-block style={block(120, 10, { alignSelf: 'flex-end' })} />
    </div>
  );
}

/** Three still changelog cards with a light band sweeping over them while the notes load. */
export function ChangelogPlaceholder() {
  // Hidden from screen readers, as it carries no content. React uses the `href` of the style
  // element to insert the rules once, however many placeholders are mounted.
  return (
    <div
      data-testid="changelog-placeholder"
      className="changelog-placeholder"
      aria-hidden="true"
      style={{ display: 'flex', flexDirection: 'column', gap: 12, overflow: 'hidden' }}
    >
      <style href="changelog-placeholder-shimmer" precedence="default">
        {SHIMMER_CSS}
      </style>
      <CardSkeleton />
      <CardSkeleton />
      <CardSkeleton />
    </div>
  );
}
