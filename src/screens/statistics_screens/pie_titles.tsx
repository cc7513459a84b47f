/*
 * Supplies pie captions: two builders upper-case a localised label and append a count, and a
 * component draws the text as it is given.
 */
import { AutoSizeText } from '../../components/common/auto_size_text';
import { Utils } from '../../services/utils';
import type { AppLocalizations } from '../../gen_l10n/app_localizations';

/** A pie's caption, upper-cased, one or two lines. */
export function PieTitle(props: { text: string; fontSize: number; testId?: string }) {
  // The text can shrink by 3 at most: 14 goes no lower than 11, and 11 no lower than 8. The
  // pre-line setting turns a "\n" in the text into a real line break.
  return (
    <div data-testid={props.testId} style={{ width: '100%', marginBottom: 4 }}>
      <AutoSizeText
        text={props.text}
        fontSize={props.fontSize}
        minFontSize={props.fontSize - 3}
        maxFontSize={props.fontSize}
        maxLines={2}
        style={{ fontWeight: 700, textAlign: 'center', whiteSpace: 'pre-line' }}
      />
    </div>
  );
}

/** "TOTAL MATCHES: n". */
export const totalMatchesTitle = (texts: AppLocalizations, count: number): string =>
  `${texts.statisticWidget_gamesWonLost_totalGames.toUpperCase()}: ${count}`;

/** "TOTAL GAMES: n", n shortened. */
export const totalSetsTitle = (texts: AppLocalizations, gamesPlayed: number): string =>
  `${texts.statisticWidget_setsWonLost_totalSets.toUpperCase()}: ${Utils.shortenNumber(gamesPlayed)}`;
