/*
 * Turns a comparison made elsewhere into a coloured badge with an arrow. The kind alone picks the
 * look; the difference is printed as it comes, so 12 reads "12%", and its sign is not consulted.
 */
import { arrowDown, arrowForward, arrowUp } from 'ionicons/icons';
import { CustomBadge } from '../../../components/common/custom_badge';
import { PercentageDiffWithTotal } from '../../../domain/statistics/percentage_won';
import { AppColors } from '../../../domain/styles/colors';

/**
 * The Record type demands an entry for each kind, so a new kind does not compile until it has a
 * look here.
 */
const LOOKS: Readonly<Record<PercentageDiffWithTotal, { color: string; icon: string }>> = {
  [PercentageDiffWithTotal.less]: { color: AppColors.red, icon: arrowDown },
  [PercentageDiffWithTotal.greater]: { color: AppColors.green, icon: arrowUp },
  [PercentageDiffWithTotal.equal]: { color: '#FFEB3B', icon: arrowForward },
};

/** How a window's percentage compares with the one over all the matches. */
export function TrendBadge(props: { difference: number; kind: PercentageDiffWithTotal }) {
  const look = LOOKS[props.kind];
  return (
    <div data-testid="trend-badge" data-kind={props.kind} style={{ marginTop: 6 }}>
      <CustomBadge color={look.color} icon={look.icon} text={`${props.difference}%`} />
    </div>
  );
}
