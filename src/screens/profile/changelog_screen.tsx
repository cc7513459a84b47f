/*
 * Loads the release notes when the screen mounts and lists them as cards. The provider fetches and
 * holds the items, while the screen keeps only a loading flag that swaps the placeholder for the
 * heading and the cards. An empty list therefore shows the heading alone.
 */
import { AppIcon } from '../../components/common/app_icon';
import { newspaperOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { AutoSizeText } from '../../components/common/auto_size_text';
import { TextSubheader } from '../../components/common/headers';
import {
  ChangelogPlaceholder,
  changelogCardStyle,
} from '../../components/placeholders/changelog_placeholder';
import { useRead } from '../../core/holders';
import type { ChangelogItem } from '../../domain/models/ChangelogItem';
import { AppColors, withOpacity } from '../../domain/styles/colors';
import { useTexts } from '../../gen_l10n/texts_scope';
import { ChangelogProvider } from '../../providers/profile/changelog_provider';
import { changelogDateText } from './changelog_date';

/**
 * One note with its title, a thin divider, the text and the time of its last update. The time goes
 * through changelogDateText, so a value that cannot be parsed still appears as received.
 */
function ChangelogCard(props: { item: ChangelogItem }) {
  const { item } = props;
  return (
    <article data-testid="changelog-card" style={changelogCardStyle}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <AppIcon
          icon={newspaperOutline}
          aria-hidden="true"
          style={{ fontSize: 20, color: AppColors.accent, flexShrink: 0 }}
        />
        <AutoSizeText
          text={item.title}
          fontSize={16}
          minFontSize={14}
          maxLines={2}
          style={{ color: AppColors.white, fontWeight: 600 }}
        />
      </div>
      <div style={{ height: 1, background: withOpacity(AppColors.white, 0.08) }} />
      <AutoSizeText text={item.text} fontSize={14} minFontSize={12} style={{ color: AppColors.text }} />
      <span
        data-testid="changelog-date"
        style={{ alignSelf: 'flex-end', fontSize: 11, color: withOpacity(AppColors.white, 0.45) }}
      >
        {changelogDateText(item.updatedAt)}
      </span>
    </article>
  );
}

/** The release notes sheet: fetched afresh at each opening; the heading alone when that fails. */
export function ChangelogScreen() {
  const texts = useTexts();
  const changelog = useRead(ChangelogProvider);
  // Starts as true so that the first render shows the placeholder and not items the provider may
  // still hold from before.
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Belongs to this run of the effect; the cleanup clears it, so an answer that comes after
    // closing no longer sets state.
    let shown = true;
    // The promise's result is not used: ending the loading state causes the render that reads
    // `changelog.items`.
    void changelog.getChangelog().then(() => shown && setLoading(false));
    return () => {
      shown = false;
    };
  }, [changelog]);

  return (
    <div
      data-testid="changelog-screen"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        padding: '8px 16px 16px',
        overscrollBehavior: 'contain',
      }}
    >
      {loading ? (
        <ChangelogPlaceholder />
      ) : (
        <>
          <TextSubheader text={texts.changelogSection_title} bottomMargin={4} />
          {changelog.items.map((item) => (
            <ChangelogCard key={item.changelogId} item={item} />
          ))}
        </>
      )}
    </div>
  );
}
