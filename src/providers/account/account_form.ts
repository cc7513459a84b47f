import { ChangeNotifier } from '../../core/change_notifier';

/** What the account forms share: the typed e-mail and one switch for all their password fields. */
export abstract class AccountForm extends ChangeNotifier {
  protected _email = '';
  private _isPasswordHidden = true;

  /** The e-mail typed into the form. */
  get email(): string {
    return this._email;
  }

  setEmail(text: string): void {
    this._email = text;
    this.notifyListeners();
  }

  get isPasswordHidden(): boolean {
    return this._isPasswordHidden;
  }

  /** Every password field of the form follows the one switch. */
  togglePasswordVisibility(): void {
    this._isPasswordHidden = !this._isPasswordHidden;
    this.notifyListeners();
  }
}
