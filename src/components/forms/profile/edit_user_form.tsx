/*
 * Shows the profile-editing fields and runs what they start: saving, picking a birthday and
 * searching for a city. The values are kept in an `EditUserProvider`, which the fields and sheets
 * write to and the save reads from, so nothing entered is held in the component itself. The save
 * and sheet steps are plain async functions outside the component; they take the provider as an
 * argument and reach texts, navigation and notices through app-wide services. Each expects its
 * caller to catch a rejection, which the form does by logging it.
 */
import { AppIcon } from '../../common/app_icon';
import { calendarOutline, chevronDownOutline, locationOutline } from 'ionicons/icons';
import { useState } from 'react';
import { read, useWatch } from '../../../core/holders';
import { GOOGLE_PLACES_API_KEY } from '../../../domain/settings';
import { AppColors } from '../../../domain/styles/colors';
import { BirthdayValidator } from '../../../domain/validator/birthday_validator';
import { NameValidator } from '../../../domain/validator/name_validator';
import { SurnameValidator } from '../../../domain/validator/surname_validator';
import type { AppLocalizations } from '../../../gen_l10n/app_localizations';
import { useTexts } from '../../../gen_l10n/texts_scope';
import { platform } from '../../../platform/platform';
import type { PlacePrediction } from '../../../platform/places';
import {
  birthdayDay,
  EditUserProvider,
  EditUserStatus,
  formatBirthday,
} from '../../../providers/profile/edit_user_provider';
import { UserProvider } from '../../../providers/user_provider';
import { appHandle } from '../../../core/app_handle';
import { DotEnv } from '../../../services/dot_env';
import { LoggerService } from '../../../services/logger_service';
import { RouterService } from '../../../services/router_service';
import { UINotifierService } from '../../../services/ui_notifier_service';
import { PrimaryButton } from '../../common/primary_button';
import { SecondaryButton } from '../../common/secondary_button';
import { useIsMounted } from '../../common/use_is_mounted';
import { DropdownItem } from '../../modal_bottom/dropdown_item';
import { ModalBottomDropdownSelector } from '../../modal_bottom/modal_bottom_dropdown_selector';
import { ProfileMenuSection } from '../../profile/profile_menu_section';
import { fieldStyle, FormField } from '../account/form_field';
import { BirthdayPicker } from './birthday_picker';
import { CitySearch } from './city_search';

/** The key of a choice's number in its item. */
const VALUE = 'value';

/**
 * These names also build the rows' test ids, such as edit-hand, and select the provider fields
 * that are written.
 */
type Choice = 'gender' | 'hand' | 'side';

/**
 * The position of a label is the number stored for it, so the order is part of the data: for hand,
 * right is 0, left is 1 and both is 2. Reordering a list would change the meaning of saved
 * numbers. The entries are functions so that the labels are taken from the texts in use at render
 * time.
 */
const CHOICE_TEXTS: Readonly<Record<Choice, (texts: AppLocalizations) => [string, string, string]>> = {
  gender: (t) => [t.common_genderMale, t.common_genderFemale, t.common_genderUndefined],
  hand: (t) => [t.common_rightHanded, t.common_leftHanded, t.common_bothHanded],
  side: (t) => [t.common_rightSide, t.common_leftSide, t.common_bothSides],
};

/**
 * Turns the labels into list items that carry their position. An item's extra holds only strings,
 * so the number is written as text and turned back in `choose`.
 */
function choiceItems(choice: Choice, texts: AppLocalizations): DropdownItem[] {
  return CHOICE_TEXTS[choice](texts).map(
    (label, value) => new DropdownItem(label, { [VALUE]: String(value) }),
  );
}

/**
 * Stores the number together with its label, because the row shows the stored label and does not
 * look it up from the number. Writing one without the other would let the display and the saved
 * value drift apart.
 */
function choose(provider: EditUserProvider, choice: Choice, item: DropdownItem): void {
  // '2' becomes 2 again. An item without this key would give NaN, so only items made by
  // `choiceItems` belong here.
  const value = Number(item.extra?.[VALUE]);
  // The final else takes whatever is not gender or hand, so a further choice needs its own branch
  // or it would overwrite the side.
  if (choice === 'gender') {
    provider.gender = value;
    provider.genderText = item.label;
  } else if (choice === 'hand') {
    provider.hand = value;
    provider.handText = item.label;
  } else {
    provider.side = value;
    provider.sideText = item.label;
  }
}

/** The local checks in the order they run; the first that fails is shown. */
function firstFailure(provider: EditUserProvider): string | null {
  // With a birthday of 01-01-2999 and an empty name, only the date message is returned. Null means
  // that all three checks passed.
  if (!BirthdayValidator.isValid(provider.birthday)) return BirthdayValidator.errorMessage;
  if (!NameValidator.isValid(provider.name)) return NameValidator.errorMessage;
  if (!SurnameValidator.isValid(provider.surname)) return SurnameValidator.errorMessage;
  return null;
}

/**
 * Checks the form and saves it. A saved profile says so and closes the screen; a refused one has
 * already shown why, once, and the screen stays with what was entered. Taps while a save is on
 * its way do nothing.
 */
export async function submitProfile(provider: EditUserProvider, isMounted: () => boolean): Promise<void> {
  // Stands before the checks, so a tap during a save does not even bring up a validation notice.
  if (provider.isSaving) return;
  const failure = firstFailure(provider);
  if (failure !== null) {
    UINotifierService.error(failure);
    return;
  }
  const status = await provider.edit();
  // The mounted check has to come after the await: the screen may have been left while the request
  // ran, and the pop below would then close whichever screen is on top.
  if (status !== EditUserStatus.edited || !isMounted()) return;
  // Runs outside a component, where the texts hook cannot be used, so the texts come from the app
  // handle.
  UINotifierService.info(appHandle.texts().common_profileSaved);
  RouterService.pop();
}

/** Opens the calendar on the field's day; a picked day is written into the field. */
export async function pickBirthday(provider: EditUserProvider): Promise<void> {
  // Read once, so that the starting day and the picker work from the same moment even around
  // midnight.
  const now = new Date();
  // The sheet's result settles with the day that `onPick` passes to close, which links the tap
  // inside the calendar to the await below.
  const sheet = RouterService.openModalBottom<Date>((handle) => (
    <BirthdayPicker
      initial={birthdayDay(provider.birthday, now)}
      now={now}
      onPick={(day) => handle.close(day)}
    />
  ));
  const day = await sheet.result;
  // A sheet closed without a pick yields no Date, and the field then keeps its text. A picked 15
  // March 1990 is written as 15-03-1990.
  if (day instanceof Date) provider.setBirthday(formatBirthday(day));
}

/**
 * The city search with the places key: a chosen city's place gives both city and country. A
 * failure to read the place leaves both as they were and says so.
 */
export async function searchCity(provider: EditUserProvider, apiKey: string): Promise<void> {
  // Uses the user's own language, which can differ from the one the form is shown in, and falls
  // back to 'en' without a user. The search and the place request share it, so the stored names
  // match the language of the list.
  const language = read(UserProvider).user?.codeUrl ?? 'en';
  const sheet = RouterService.openModalBottom<PlacePrediction>(
    (handle) => (
      <CitySearch apiKey={apiKey} language={language} onChoose={(prediction) => handle.close(prediction)} />
    ),
    { expand: true },
  );
  const prediction = await sheet.result;
  // The sheet was closed without a choice: no place is requested and nothing changes.
  if (prediction === undefined) return;
  // Covers applying the place as well as requesting it. As the provider is written only after the
  // request succeeds, a failed request cannot leave a new city beside the old country.
  try {
    const components = await platform.places.details({
      placeId: prediction.placeId,
      apiKey,
      fields: ['address_component'],
      language,
    });
    provider.applyPlace(components);
  } catch (error) {
    LoggerService.recordError(error, 'reading the chosen city');
    UINotifierService.error(appHandle.texts().common_genericError);
  }
}

/** A field that shows its text (or its hint) and opens something when tapped. */
function TapField(props: { testId: string; hint: string; text: string; icon: string; onTap: () => void }) {
  // An empty text shows the hint at half opacity, so that it does not look like an entered value.
  const empty = props.text === '';
  return (
    <button
      type="button"
      data-testid={props.testId}
      aria-label={props.hint}
      onClick={() => props.onTap()}
      style={{
        ...fieldStyle(false),
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <AppIcon icon={props.icon} aria-hidden="true" style={{ fontSize: 20, flexShrink: 0 }} />
      <span
        data-testid={`${props.testId}-text`}
        style={{
          flex: '1 1 auto',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          opacity: empty ? 0.5 : 1,
        }}
      >
        {empty ? props.hint : props.text}
      </span>
    </button>
  );
}

/**
 * Builds its items on each render from the current texts, while the shown text is the label stored
 * at the time of choosing.
 */
function ChoiceRow(props: { choice: Choice; text: string; provider: EditUserProvider }) {
  const texts = useTexts();
  const { choice, provider } = props;
  return (
    <ModalBottomDropdownSelector
      testId={`edit-${choice}`}
      items={choiceItems(choice, texts)}
      onSelect={(item, sheet) => {
        // Stores the choice before closing. The list does not close itself, so without the second
        // call it would stay open over the form.
        choose(provider, choice, item);
        sheet.close();
      }}
    >
      <span data-testid={`edit-${choice}-text`}>{props.text}</span>
      <AppIcon icon={chevronDownOutline} aria-hidden="true" style={{ fontSize: 20 }} />
    </ModalBottomDropdownSelector>
  );
}

/** The profile-editing form; its values live in the screen's own `EditUserProvider`. */
export function EditUserForm() {
  const texts = useTexts();
  const provider = useWatch(EditUserProvider);
  const isMounted = useIsMounted();
  // Set on a tap and not at render, so the message appears only once the user has tried to search.
  const [keyMissing, setKeyMissing] = useState(false);

  const openCitySearch = (): void => {
    let apiKey: string;
    // A failure to read the key ends here: it is logged, the message appears under the field and
    // no sheet opens.
    try {
      apiKey = DotEnv.get(GOOGLE_PLACES_API_KEY);
    } catch (error) {
      LoggerService.recordError(error, 'the places key');
      setKeyMissing(true);
      return;
    }
    // Removes the message of an earlier failed tap before the sheet opens.
    setKeyMissing(false);
    // A failed place request is already handled inside `searchCity`; this catches what is left,
    // such as an error from opening the sheet, which would otherwise be an unhandled rejection.
    searchCity(provider, apiKey).catch((error: unknown) => LoggerService.recordError(error, 'city search'));
  };

  const save = (): void => {
    // Passes `isMounted` as a function, not its present result, so that it can be asked again
    // after the request.
    submitProfile(provider, isMounted).catch((error: unknown) =>
      LoggerService.recordError(error, 'saving the profile'),
    );
  };

  // Name and surname are controlled fields: each change goes to the provider and the shown value
  // comes back from it. The save button is not disabled during a save; repeated taps are dropped
  // in `submitProfile`.
  return (
    <div data-testid="edit-user-form" style={{ width: '100%' }}>
      <ProfileMenuSection title={texts.signUpScreen_name}>
        <FormField
          testId="edit-name"
          hint={texts.signUpScreen_name}
          autoComplete="off"
          autoCapitalize="words"
          value={provider.name}
          onChangeText={(text) => provider.setName(text)}
        />
      </ProfileMenuSection>
      <ProfileMenuSection title={texts.signUpScreen_surname}>
        <FormField
          testId="edit-surname"
          hint={texts.signUpScreen_surname}
          autoComplete="off"
          autoCapitalize="words"
          value={provider.surname}
          onChangeText={(text) => provider.setSurname(text)}
        />
      </ProfileMenuSection>
      <ProfileMenuSection title={texts.signUpScreen_gender}>
        <ChoiceRow choice="gender" text={provider.genderText} provider={provider} />
      </ProfileMenuSection>
      <ProfileMenuSection title={texts.signUpScreen_birthday}>
        <TapField
          testId="edit-birthday"
          hint={texts.signUpScreen_birthday}
          text={provider.birthday}
          icon={calendarOutline}
          onTap={() =>
            void pickBirthday(provider).catch((error: unknown) =>
              LoggerService.recordError(error, 'birthday'),
            )
          }
        />
      </ProfileMenuSection>
      <ProfileMenuSection title={texts.signUpScreen_city}>
        <TapField
          testId="edit-city"
          hint={texts.signUpScreen_city}
          text={provider.city}
          icon={locationOutline}
          onTap={openCitySearch}
        />
        {keyMissing && (
          <p
            role="alert"
            data-testid="edit-city-error"
            style={{ margin: '6px 4px', color: AppColors.red, fontSize: 13 }}
          >
            {texts.common_genericError}
          </p>
        )}
      </ProfileMenuSection>
      <div style={{ height: 36 }} />
      <ProfileMenuSection title={texts.common_preferredHand}>
        <ChoiceRow choice="hand" text={provider.handText} provider={provider} />
      </ProfileMenuSection>
      <ProfileMenuSection title={texts.common_preferredSide}>
        <ChoiceRow choice="side" text={provider.sideText} provider={provider} />
      </ProfileMenuSection>
      <div style={{ height: 36 }} />
      <div data-testid="edit-save" data-saving={provider.isSaving}>
        <PrimaryButton label={texts.common_save} filled fullWidth onPressed={save} />
      </div>
      <div style={{ height: 10 }} />
      <div data-testid="edit-back">
        <SecondaryButton label={texts.signUpScreen_back} onPressed={() => RouterService.pop()} />
      </div>
    </div>
  );
}
