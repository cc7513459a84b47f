import { Endpoints, type UserEditRequest } from '../../contract';
import { ChangeNotifier } from '../../core/change_notifier';
import { read } from '../../core/holders';
import { reqMap } from '../../domain/models/json_reader';
import { genderText, handText, sideText } from '../../domain/models/player_attributes';
import { User } from '../../domain/models/User';
import type { AddressComponent } from '../../platform/places';
import { ApiClient } from '../../services/api/api_client';
import { Timezone } from '../../services/timezone';
import { runInRequestFrame } from '../request_frame';
import { UserProvider } from '../user_provider';

export enum EditUserStatus {
  editing = 'editing',
  edited = 'edited',
  notEdited = 'notEdited',
}

/** The value of each of the three choices, in the order the sheets list them. */
export const CHOICE_VALUES = [0, 1, 2] as const;

/** The address part that names the city, and the one that names the country. */
const LOCALITY = 'locality';
const COUNTRY = 'country';

/** "dd-MM-yyyy", as the date picker writes the birthday. */
const BIRTHDAY_FORM = /^(\d{1,2})-(\d{1,2})-(\d{4})$/;
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:$|T)/;

/** A local calendar day, or undefined when the three numbers name none. */
function calendarDay(year: number, month: number, day: number): Date | undefined {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  const exists = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return exists ? date : undefined;
}

/** Local midnight of `now`'s day. */
export function startOfDay(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * The day a birthday text names: "dd-MM-yyyy" (the field's own form), else an ISO date (as a
 * server may send it), else today. Never raises.
 */
export function birthdayDay(text: string, now: Date): Date {
  const trimmed = text.trim();
  const local = BIRTHDAY_FORM.exec(trimmed);
  if (local) {
    const day = calendarDay(Number(local[3]), Number(local[2]), Number(local[1]));
    if (day) return day;
  }
  const iso = ISO_DATE.exec(trimmed);
  if (iso) {
    const day = calendarDay(Number(iso[1]), Number(iso[2]), Number(iso[3]));
    if (day) return day;
  }
  return startOfDay(now);
}

/** A day as the field writes it, "dd-MM-yyyy". */
export function formatBirthday(day: Date): string {
  const dd = String(day.getDate()).padStart(2, '0');
  const mm = String(day.getMonth() + 1).padStart(2, '0');
  return `${dd}-${mm}-${String(day.getFullYear()).padStart(4, '0')}`;
}

/**
 * The profile-editing screen's own state, seeded from the signed-in user when the screen opens and
 * dropped with it; the held user changes only through a successful save.
 */
export class EditUserProvider extends ChangeNotifier {
  private _name: string;
  private _surname: string;
  private _birthday: string;
  private _city: string;
  private _country: string | null;
  private _gender: number | null;
  private _genderText: string;
  private _hand: number | null;
  private _handText: string;
  private _side: number | null;
  private _sideText: string;
  /** The save on its way, which every further tap joins instead of sending again. */
  private saving: Promise<EditUserStatus> | null = null;

  constructor(user: User | null = read(UserProvider).user) {
    super();
    this._name = user?.name ?? '';
    this._surname = user?.surname ?? '';
    this._birthday = user?.birthday ?? '';
    this._city = user?.city ?? '';
    this._country = user?.country ?? null;
    this._gender = user?.gender ?? null;
    this._genderText = genderText(this._gender);
    this._hand = user?.hand ?? null;
    this._handText = handText(this._hand);
    this._side = user?.side ?? null;
    this._sideText = sideText(this._side);
  }

  get name(): string {
    return this._name;
  }
  setName(text: string): void {
    this._name = text;
    this.notifyListeners();
  }

  get surname(): string {
    return this._surname;
  }
  setSurname(text: string): void {
    this._surname = text;
    this.notifyListeners();
  }

  get birthday(): string {
    return this._birthday;
  }
  setBirthday(text: string): void {
    this._birthday = text;
    this.notifyListeners();
  }

  get city(): string {
    return this._city;
  }

  get country(): string | null {
    return this._country;
  }

  get gender(): number | null {
    return this._gender;
  }
  set gender(value: number | null) {
    this._gender = value;
    this.notifyListeners();
  }
  get genderText(): string {
    return this._genderText;
  }
  set genderText(text: string) {
    this._genderText = text;
    this.notifyListeners();
  }

  get hand(): number | null {
    return this._hand;
  }
  set hand(value: number | null) {
    this._hand = value;
    this.notifyListeners();
  }
  get handText(): string {
    return this._handText;
  }
  set handText(text: string) {
    this._handText = text;
    this.notifyListeners();
  }

  get side(): number | null {
    return this._side;
  }
  set side(value: number | null) {
    this._side = value;
    this.notifyListeners();
  }
  get sideText(): string {
    return this._sideText;
  }
  set sideText(text: string) {
    this._sideText = text;
    this.notifyListeners();
  }

  /** True while a save is on its way. */
  get isSaving(): boolean {
    return this.saving !== null;
  }

  /**
   * City and country from one chosen place, the last "locality" and the last "country" of its
   * address. A place without a locality changes neither, so a new country never stands beside
   * an old city; one without a country leaves none.
   */
  applyPlace(components: readonly AddressComponent[]): void {
    const locality = components.filter((part) => part.types.includes(LOCALITY)).at(-1);
    if (locality === undefined) return;
    const country = components.filter((part) => part.types.includes(COUNTRY)).at(-1);
    this._city = locality.longName;
    this._country = country?.longName ?? null;
    this.notifyListeners();
  }

  /** Saves the profile; a save already on its way is joined, not sent again. */
  edit(): Promise<EditUserStatus> {
    if (this.saving) return this.saving;
    const saving = this.send().finally(() => {
      this.saving = null;
      this.notifyListeners();
    });
    this.saving = saving;
    // Status editing.
    this.notifyListeners();
    return saving;
  }

  private async send(): Promise<EditUserStatus> {
    const body: UserEditRequest = {
      name: this._name,
      surname: this._surname,
      gender: this._gender,
      birthday: this._birthday,
      city: this._city,
      country: this._country,
      hand: this._hand,
      side: this._side,
      timezone: await Timezone.getTimezoneName(),
    };
    return runInRequestFrame({
      operation: 'editing the profile',
      send: (accessToken) => ApiClient.post(Endpoints.userEdit, body, { accessToken }),
      onSuccess: (response) => {
        // Read first: an answer without a readable user is no save, and the held user stays.
        const user = User.fromJson(reqMap(response.data, 'user'));
        read(UserProvider).setUser(user);
        return EditUserStatus.edited;
      },
      failure: EditUserStatus.notEdited,
    });
  }
}
