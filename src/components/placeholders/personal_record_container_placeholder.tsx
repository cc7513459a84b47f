import { AppColors } from '../../domain/styles/colors';
import { SkeletonPaint } from './skeleton_paint';

/** A streak record card's skeleton: blocks where the card has its title, its figure and its footer. */
export function PersonalRecordContainerPlaceholder() {
  return (
    <div
      data-testid="personal-record-container-placeholder"
      aria-hidden="true"
      style={{ borderRadius: 6, background: AppColors.field, padding: 12 }}
    >
      <svg viewBox="0 0 160 110" style={{ display: 'block', width: '100%' }}>
        <SkeletonPaint tone="light" isEnabled width={160}>
          {(fill) => (
            <>
              <rect data-block="title" x={0} y={0} width={110} height={10} rx={3} fill={fill} />
              <rect data-block="icon" x={146} y={0} width={14} height={10} rx={3} fill={fill} />
              <rect data-block="figure" x={50} y={30} width={60} height={42} rx={4} fill={fill} />
              <rect data-block="footer" x={90} y={96} width={70} height={10} rx={3} fill={fill} />
            </>
          )}
        </SkeletonPaint>
      </svg>
    </div>
  );
}
