/*
 * Draws a card of plain blocks and animates them with a CSS gradient instead of the SVG paint used
 * by the chart skeletons. The component emits its own style element, and the rules reach the
 * blocks through the `data-block` attribute, so a block without it gets neither fill nor sweep.
 */
import { sp } from '../../core/units';
import { AppColors, withOpacity } from '../../domain/styles/colors';
import { SHIMMER_PERIOD_MS } from './item_list_view_matches_placeholder';

const BLOCK = withOpacity(AppColors.white, 0.08);
/**
 * White at zero alpha, so the band fades in and out by opacity alone over the block colour.
 */
const BAND_EDGE = withOpacity(AppColors.white, 0);
const BAND_LIGHT = withOpacity(AppColors.white, 0.14);

/**
 * The fixed attachment places the gradient against the viewport, so the blocks show parts of one
 * shared band rather than one band each. The image is 100vw wide and moves from -150vw to 150vw,
 * so it is wholly off screen at both ends and the restart of the loop is not seen. With reduced
 * motion the band stands still.
 */
const SHIMMER_CSS = `
@keyframes personal-record-container-shimmer {
  from { background-position: -150vw 0; }
  to { background-position: 150vw 0; }
}
.personal-record-container-placeholder [data-block] {
  background-color: ${BLOCK};
  background-image: linear-gradient(100deg, ${BAND_EDGE} 35%, ${BAND_LIGHT} 50%, ${BAND_EDGE} 65%);
  background-size: 100vw 100%;
  background-repeat: no-repeat;
  background-attachment: fixed;
  border-radius: 4px;
  animation: personal-record-container-shimmer ${SHIMMER_PERIOD_MS}ms linear infinite;
}
@media (prefers-reduced-motion: reduce) {
  .personal-record-container-placeholder [data-block] { animation: none; }
}
`;

/** The skeleton of a record card: blocks where it has its title, its figure and its link. */
export function PersonalRecordContainerPlaceholder() {
  return (
    <div
      data-testid="personal-record-container-placeholder"
      className="personal-record-container-placeholder"
      aria-hidden="true"
      style={{
        boxSizing: 'border-box',
        background: AppColors.field,
        borderRadius: 6,
        padding: `${sp(10)} ${sp(12)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: sp(10),
      }}
    >
      <style href="personal-record-container-shimmer" precedence="default">
        {SHIMMER_CSS}
      </style>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <div data-block style={{ width: '60%', height: sp(12) }} />
        <div data-block style={{ width: sp(16), height: sp(16) }} />
      </div>
      <div data-block style={{ alignSelf: 'center', width: sp(48), height: sp(40) }} />
      <div data-block style={{ alignSelf: 'flex-end', width: sp(64), height: sp(10) }} />
    </div>
  );
}
