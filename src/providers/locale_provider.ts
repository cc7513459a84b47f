import { ChangeNotifier } from '../core/change_notifier';
import { Translations } from '../domain/translations/translations';
import { GlobalConfigService } from '../services/global_config_service';

/** The interface language (a language code only). */
export class LocaleProvider extends ChangeNotifier {
  /** Taken unchanged from the start-up configuration; the frame falls back to English when unsupported. */
  private _locale: string = GlobalConfigService.config.language;

  get locale(): string {
    return this._locale;
  }

  setLocale(languageCode: string): void {
    this._locale = Translations.isSupported(languageCode) ? languageCode : 'en';
    this.notifyListeners();
  }
}
