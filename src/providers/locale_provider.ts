import { ChangeNotifier } from '../core/change_notifier';
import { Translations } from '../domain/translations/translations';
import { Catalogs } from '../gen_l10n/l10n';
import { LoggerService } from '../services/logger_service';
import { GlobalConfigService } from '../services/global_config_service';

/** The interface language (a language code only). */
export class LocaleProvider extends ChangeNotifier {
  /** Taken unchanged from the start-up configuration; the frame falls back to English when unsupported. */
  private _locale: string = GlobalConfigService.config.language;

  get locale(): string {
    return this._locale;
  }

  private requested = 0;

  /**
   * A language whose texts are not loaded yet takes effect once they are, so every screen changes
   * at once; a later call wins over an earlier one still loading.
   */
  setLocale(languageCode: string): void {
    const locale = Translations.isSupported(languageCode) ? languageCode : Translations.all[0];
    const request = ++this.requested;
    if (Catalogs.isLoaded(locale)) {
      this.apply(locale);
      return;
    }
    Catalogs.load(locale).then(
      () => {
        if (request === this.requested) this.apply(locale);
      },
      (error: unknown) => LoggerService.recordError(error, `loading the texts of ${locale}`),
    );
  }

  private apply(locale: string): void {
    this._locale = locale;
    this.notifyListeners();
  }
}
