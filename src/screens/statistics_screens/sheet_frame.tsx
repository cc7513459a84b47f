import { helpCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { ExpansionMenu, ExpansionMenuTextItem } from '../../components/common/expansion_menu';
import { AppColors } from '../../domain/styles/colors';
import { useTexts } from '../../gen_l10n/texts_scope';

/** The page of a statistics sheet: the dark background, the content scrolling with the sheet. */
export function StatisticsSheetFrame(props: { testId: string; ready: boolean; children: ReactNode }) {
  return (
    <div
      data-testid={props.testId}
      data-ready={props.ready}
      style={{
        minHeight: '100%',
        boxSizing: 'border-box',
        background: AppColors.legalBar,
        padding: '8px 16px 32px',
        overscrollBehavior: 'contain',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      {props.children}
    </div>
  );
}

/** "What does this chart mean?", opening to the text given. */
export function ChartExplanation(props: { text: string }) {
  const texts = useTexts();
  return (
    <ExpansionMenu
      items={[
        new ExpansionMenuTextItem(
          props.text,
          texts.expansionMenu_whatDoesThisChartMean_title,
          helpCircleOutline,
        ),
      ]}
    />
  );
}
