import { Endpoints, type FeedbackRequest } from '../../contract';
import { appHandle } from '../../core/app_handle';
import { ChangeNotifier } from '../../core/change_notifier';
import { platform } from '../../platform/platform';
import { ApiClient } from '../../services/api/api_client';
import { UINotifierService } from '../../services/ui_notifier_service';
import { runInRequestFrame } from '../request_frame';

export enum UserFeedbackStatus {
  success = 'success',
  error = 'error',
  invalidData = 'invalidData',
}

/** The longest message the text area takes. */
export const FEEDBACK_MAX_LENGTH = 250;

/** The unsent feedback message; it outlives the sheet, so reopening it shows what was typed. */
export class UserFeedbackProvider extends ChangeNotifier {
  private _type: string | null = null;
  private _text = '';
  private sending: Promise<UserFeedbackStatus> | null = null;

  /** The chosen type's label, as shown in the interface language. */
  get type(): string | null {
    return this._type;
  }

  set type(type: string | null) {
    this.setType(type);
  }

  setType(type: string | null): void {
    this._type = type;
    this.notifyListeners();
  }

  /** The message as typed. */
  get text(): string {
    return this._text;
  }

  setText(text: string): void {
    this._text = text;
    this.notifyListeners();
  }

  get isSending(): boolean {
    return this.sending !== null;
  }

  /** Sends the message as typed; a call while one is under way shares its answer, so it goes once. */
  sendFeedback(): Promise<UserFeedbackStatus> {
    this.sending ??= this.send().finally(() => {
      this.sending = null;
      this.notifyListeners();
    });
    this.notifyListeners();
    return this.sending;
  }

  private async send(): Promise<UserFeedbackStatus> {
    const texts = appHandle.texts();
    const type = this._type;
    if (type === null) {
      UINotifierService.error(texts.userFeedback_selectAType);
      return UserFeedbackStatus.invalidData;
    }
    // A text of blanks is a message all the same.
    if (this._text === '') {
      UINotifierService.error(texts.userFeedback_tellUsMoreToSend);
      return UserFeedbackStatus.invalidData;
    }
    const text = this._text;
    return runInRequestFrame({
      operation: 'sending feedback',
      send: async (accessToken) => {
        const body: FeedbackRequest = { text, type, version: await platform.appInfo.version() };
        return ApiClient.post(Endpoints.userFeedbackCreate, body, { accessToken });
      },
      onSuccess: () => {
        // What was typed while it went is kept: it has not been sent.
        if (this._text === text) this._text = '';
        this.type = null;
        return UserFeedbackStatus.success;
      },
      failure: UserFeedbackStatus.error,
    });
  }
}
