import { AppIcon } from '../../components/common/app_icon';
import { flagOutline } from 'ionicons/icons';
import { AssetAnimation } from '../../components/modal_bottom/asset_animation';
import { DropdownItem } from '../../components/modal_bottom/dropdown_item';
import { ModalBottomDropdownSelector } from '../../components/modal_bottom/modal_bottom_dropdown_selector';
import { MenuRowLabel } from '../../components/profile/profile_menu_item';
import { read, useWatch } from '../../core/holders';
import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import { useTexts } from '../../gen_l10n/texts_scope';
import { LocaleProvider } from '../../providers/locale_provider';
import { CodeUrlStatus, UserProvider } from '../../providers/user_provider';
import { LoggerService } from '../../services/logger_service';
import { StorageKeys, StorageService } from '../../services/storage_service';

type LanguageLabelKey = keyof AppLocalizations & `language_${string}`;

/** The language choices, in the order offered. */
export const LANGUAGE_CHOICES: readonly { label: LanguageLabelKey; codeUrl: string }[] = [
  { label: 'language_spanish', codeUrl: 'es' },
  { label: 'language_english', codeUrl: 'en' },
  { label: 'language_german', codeUrl: 'de' },
  { label: 'language_italian', codeUrl: 'it' },
  { label: 'language_french', codeUrl: 'fr' },
  { label: 'language_portuguese', codeUrl: 'pt' },
  { label: 'language_swedish', codeUrl: 'sv' },
];

export const flagAsset = (codeUrl: string): string => `assets/images/flags/${codeUrl}.json`;

export function languageItems(texts: AppLocalizations): DropdownItem[] {
  return LANGUAGE_CHOICES.map(
    ({ label, codeUrl }) => new DropdownItem(texts[label], { codeUrl, iconAsset: flagAsset(codeUrl) }),
  );
}

/** The choice of the active locale; English when none matches. */
export function currentLanguageItem(items: readonly DropdownItem[], locale: string): DropdownItem {
  return items.find((item) => item.codeUrl === locale) ?? items[1];
}

let choices = 0;

/**
 * A language chosen in the profile: the server is told (not waited for), the app switches at once
 * and the choice is stored for the next start. Once the server has taken it, the held user carries
 * the new code, so the next stored user keeps the language, unless another choice came since.
 */
export function chooseLanguage(code: string): void {
  const choice = ++choices;
  const users = read(UserProvider);
  void users.editCodeUrl(code).then((status) => {
    const user = users.user;
    if (status === CodeUrlStatus.changed && choice === choices && user) user.codeUrl = code;
  });
  read(LocaleProvider).setLocale(code);
  StorageService.writeSecure(StorageKeys.LANGUAGE, code).catch((error: unknown) =>
    LoggerService.recordError(error, 'storing the language'),
  );
}

/** The language row: the active language's flag and label; a choice switches the whole app. */
export function LanguageSelectorDropdown() {
  const texts = useTexts();
  const locale = useWatch(LocaleProvider).locale;
  const items = languageItems(texts);
  const current = currentLanguageItem(items, locale);
  return (
    <ModalBottomDropdownSelector
      testId="profile-row-language"
      items={items}
      onSelect={(item, sheet) => {
        if (item.codeUrl !== undefined) chooseLanguage(item.codeUrl);
        sheet.close();
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 10, flex: 1, minWidth: 0 }}>
        {current.iconAsset !== undefined && (
          <AssetAnimation assetPath={current.iconAsset} style={{ width: 30, height: 20 }} />
        )}
        <MenuRowLabel text={current.label} />
      </span>
      <AppIcon icon={flagOutline} aria-hidden="true" style={{ fontSize: 20 }} />
    </ModalBottomDropdownSelector>
  );
}
