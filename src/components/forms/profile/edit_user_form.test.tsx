/*
 * Drives the profile-editing form through its rendered fields and checks what is sent, which
 * notices appear and whether the screen closes. Before each test the account environment, a fake
 * places service and a signed-in user are put in place, and the provider is built last; form and
 * assertions then share these module-level objects. A test renders the form, changes values
 * through the fields or directly on the provider, sets the transport's answer when it expects a
 * request, and then saves or opens a sheet. Checks that something did not happen first let pending
 * work settle, since a check made too early would pass for nothing.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Endpoints, ServerCodes } from '../../../contract';
import { HolderScope, read } from '../../../core/holders';
import { SheetHost } from '../../../core/sheet_host';
import { SheetColors } from '../../../domain/styles/colors';
import { TextsScope } from '../../../gen_l10n/texts_scope';
import { installPlatform } from '../../../platform/platform';
import type {
  AddressComponent,
  AutocompleteRequest,
  PlaceDetailsRequest,
  PlacePrediction,
  Places,
} from '../../../platform/places';
import { EditUserProvider } from '../../../providers/profile/edit_user_provider';
import { UserProvider } from '../../../providers/user_provider';
import { DotEnv } from '../../../services/dot_env';
import { LoggerService } from '../../../services/logger_service';
import { StorageKeys } from '../../../services/storage_service';
import { Timezone } from '../../../services/timezone';
import { setUpAccountTest, tearDownAccountTest } from '../../../test/account_env';
import { notices, type ApiTestEnvironment } from '../../../test/app_env';
import { settle } from '../../../test/render';
import { testUser, userJson } from '../../../test/user_fixtures';
import { EditUserForm } from './edit_user_form';

/**
 * Answers from its mutable fields and records each request, so a test changes the outcome by
 * assigning a field before the form asks.
 */
class FakePlaces implements Places {
  readonly searches: AutocompleteRequest[] = [];
  readonly detailRequests: PlaceDetailsRequest[] = [];
  predictions: PlacePrediction[] = [
    {
      placeId: 'p-sev',
      description: 'Sevilla, Andalucía, España',
      mainText: 'Sevilla',
      secondaryText: 'Andalucía, España',
    },
  ];
  /**
   * The types tell the parts apart. The tests expect the long names to end up in the profile:
   * 'Sevilla' as city and 'España', not 'ES', as country.
   */
  components: AddressComponent[] = [
    { longName: 'Sevilla', shortName: 'Sevilla', types: ['locality', 'political'] },
    { longName: 'Andalucía', shortName: 'AN', types: ['administrative_area_level_1'] },
    { longName: 'España', shortName: 'ES', types: ['country', 'political'] },
  ];
  /**
   * Makes only the second step fail: the search still lists its predictions, so a test can choose
   * a place and then see the reading of it go wrong.
   */
  failDetails = false;

  async autocomplete(request: AutocompleteRequest): Promise<PlacePrediction[]> {
    this.searches.push(request);
    return this.predictions;
  }
  async details(request: PlaceDetailsRequest): Promise<AddressComponent[]> {
    this.detailRequests.push(request);
    if (this.failDetails) throw new Error('no connection');
    return this.components;
  }
}

/**
 * Assigned anew before each test, so they may be read only inside hooks, tests and functions
 * called from them, not while the tests are being declared.
 */
let env: ApiTestEnvironment;
let places: FakePlaces;
let provider: EditUserProvider;

beforeAll(() => setupIonicReact({ mode: 'md' }));

beforeEach(async () => {
  // Comes first because the following line writes into the storage of the environment it returns.
  env = await setUpAccountTest();
  env.storage.values.set(StorageKeys.ACCESS_TOKEN, 'A1');
  // 'PLACES-KEY' is the value the search tests expect to find in both places requests.
  DotEnv.loadFromText('CLIENT_API_KEY=http://api.test\nGOOGLE_PLACES_API_KEY=PLACES-KEY');
  places = new FakePlaces();
  installPlatform({ places });
  vi.spyOn(Timezone, 'getTimezoneName').mockResolvedValue('Europe/Madrid');
  // Later checks lean on these values: 'Ruiz' is sent although untouched, 'Madrid' and 'Spain'
  // must survive a failed place, and the calendar starts from March 1990.
  read(UserProvider).setUser(
    testUser({
      name: 'Ana',
      surname: 'Ruiz',
      codeUrl: 'es',
      birthday: '07-03-1990',
      city: 'Madrid',
      country: 'Spain',
    }),
  );
  // The user's language is Spanish; the form is shown in English so the texts read alike.
  provider = new EditUserProvider();
});

afterEach(tearDownAccountTest);

/**
 * The scope hands the form the test's own provider, so a test can change or read values from
 * outside. The sheet host stands beside the form, which is why lists and pickers are looked up
 * through the whole screen and not inside the form.
 */
function renderForm() {
  return render(
    <IonApp>
      <TextsScope language="en">
        <HolderScope type={EditUserProvider} value={provider}>
          <EditUserForm />
        </HolderScope>
        <SheetHost colors={SheetColors} />
      </TextsScope>
    </IonApp>,
  );
}

const input = (testId: string) => screen.getByTestId<HTMLInputElement>(testId);
/**
 * The test id sits on a wrapper around the button, so the button itself is looked up within it.
 */
const save = () => fireEvent.click(within(screen.getByTestId('edit-save')).getByRole('button'));
/**
 * Only installs the answer and sends nothing, so it has to run before the save. An override wins
 * over the name 'Eva', as it is spread last.
 */
const answerSaved = (overrides = {}) =>
  (env.transport.handler = () => ({ status: 200, body: { user: userJson({ name: 'Eva', ...overrides }) } }));

describe('EditUserForm saving', () => {
  // Each change is a function because the table is built while the tests are declared, when no
  // provider exists yet.
  it.each([
    {
      field: 'birthday',
      change: () => provider.setBirthday('01-01-2999'),
      shown: 'error: The date cannot be in the future',
    },
    { field: 'name', change: () => provider.setName(''), shown: 'error: The name cannot be empty' },
    { field: 'surname', change: () => provider.setSurname(''), shown: 'error: The surname cannot be empty' },
  ])('a wrong $field is refused with its message and nothing is sent', async ({ change, shown }) => {
    renderForm();
    // The change bypasses the fields, so act is needed for React to finish the resulting update
    // before the save is tapped.
    act(change);
    save();
    await settle();
    expect(notices()).toEqual([shown]);
    expect(env.transport.calls).toEqual([]);
  });

  it('the birthday is checked before the name', async () => {
    renderForm();
    // Both values are wrong at once; the single expected notice shows which check runs first and
    // that the second adds no message.
    act(() => {
      provider.setBirthday('01-01-2999');
      provider.setName('');
    });
    save();
    await settle();
    expect(notices()).toEqual(['error: The date cannot be in the future']);
  });

  it('a saved profile shows the green notice and closes the screen', async () => {
    renderForm();
    fireEvent.change(input('edit-name'), { target: { value: 'Eva' } });
    answerSaved();
    save();
    // The pop is the last step of a successful save, so once it is seen the request and the notice
    // have already happened.
    await waitFor(() => expect(env.navigator.calls).toEqual([{ action: 'pop', result: undefined }]));
    // The surname was not touched in this test, yet it is sent: an edit carries unchanged values
    // too.
    expect(env.transport.calls[0].body).toMatchObject({ name: 'Eva', surname: 'Ruiz' });
    expect(notices()).toEqual(['info: Profile edited successfully']);
    expect(read(UserProvider).user?.name).toBe('Eva');
  });

  it('a refused save shows one red notice, no green one, and the screen stays with what was typed', async () => {
    renderForm();
    fireEvent.change(input('edit-name'), { target: { value: 'Eva' } });
    env.transport.handler = () => ({ status: 400, body: { message: ServerCodes.authNameNotEmpty } });
    save();
    await waitFor(() => expect(env.transport.calls).toHaveLength(1));
    // The wait above only proves that the request left; settling lets its answer be handled before
    // the notices are counted.
    await settle();
    expect(notices()).toEqual(['error: The name cannot be empty']);
    expect(env.navigator.calls).toEqual([]);
    expect(input('edit-name').value).toBe('Eva');
  });

  it('taps while the save is on its way send nothing more', async () => {
    renderForm();
    // Does nothing until the transport is called, when the handler swaps in the function that
    // resolves the pending answer. That is why the test waits for the request before it calls
    // release.
    let release: () => void = () => undefined;
    env.transport.handler = () =>
      new Promise((resolve) => (release = () => resolve({ status: 200, body: { user: userJson() } })));
    save();
    await waitFor(() => expect(env.transport.calls).toHaveLength(1));
    // Both extra taps fall while the first answer is still held back.
    save();
    save();
    await settle();
    release();
    await waitFor(() => expect(env.navigator.calls).toHaveLength(1));
    expect(env.transport.calls).toHaveLength(1);
  });

  it('a save after the screen closed shows nothing and does not close another screen', async () => {
    const view = renderForm();
    let release: () => void = () => undefined;
    env.transport.handler = () =>
      new Promise((resolve) => (release = () => resolve({ status: 200, body: { user: userJson() } })));
    save();
    await waitFor(() => expect(env.transport.calls).toHaveLength(1));
    // Unmounting before the release makes the save succeed with its screen already gone; the other
    // order would test an ordinary save.
    view.unmount();
    release();
    await settle();
    expect(env.navigator.calls).toEqual([]);
    expect(notices()).toEqual([]);
  });
});

describe('EditUserForm choices', () => {
  // The value is the position of the picked label in its list, counted from 0: 'Both hands' is the
  // third entry of its list and is sent as 2. The choice name serves both as part of the test id
  // and as the key in the request body.
  it.each([
    { choice: 'gender', pick: 'Female', value: 1 },
    { choice: 'hand', pick: 'Both hands', value: 2 },
    { choice: 'side', pick: 'Left side', value: 1 },
  ])(
    'choosing $pick for $choice shows it, closes the list and sends $value',
    async ({ choice, pick, value }) => {
      renderForm();
      fireEvent.click(screen.getByTestId(`edit-${choice}`));
      const list = await screen.findByTestId('dropdown-choices');
      expect(
        within(list)
          .getAllByTestId('modal-bottom-item')
          .map((row) => row.textContent),
      ).toHaveLength(3);
      fireEvent.click(within(list).getByText(pick));
      // The list leaves the screen asynchronously, so its absence is waited for.
      await waitFor(() => expect(screen.queryByTestId('dropdown-choices')).toBeNull());
      expect(screen.getByTestId(`edit-${choice}-text`).textContent).toBe(pick);
      answerSaved();
      save();
      await waitFor(() => expect(env.transport.calls).toHaveLength(1));
      expect(env.transport.calls[0].body?.[choice]).toBe(value);
    },
  );
});

describe('EditUserForm city search', () => {
  it('searches cities in the user language with the key; the chosen place gives city and country', async () => {
    renderForm();
    fireEvent.click(screen.getByTestId('edit-city'));
    fireEvent.change(await screen.findByTestId('city-search-input'), { target: { value: 'Sev' } });
    // Text is matched whole, so this finds the row's main text and not the longer description.
    fireEvent.click(await screen.findByText('Sevilla'));
    await waitFor(() => expect(screen.getByTestId('edit-city-text').textContent).toBe('Sevilla'));
    // Keeps just the fields under test. The language is 'es', from the user, although the form
    // itself is shown in English.
    expect(
      places.searches.map(({ input, apiKey, language, types }) => ({ input, apiKey, language, types })),
    ).toEqual([{ input: 'Sev', apiKey: 'PLACES-KEY', language: 'es', types: ['(cities)'] }]);
    expect(places.detailRequests).toEqual([
      { placeId: 'p-sev', apiKey: 'PLACES-KEY', fields: ['address_component'], language: 'es' },
    ]);
    answerSaved();
    save();
    await waitFor(() => expect(env.transport.calls).toHaveLength(1));
    expect(env.transport.calls[0].body).toMatchObject({ city: 'Sevilla', country: 'España' });
  });

  it('a place that cannot be read keeps city and country and says so', async () => {
    // The form records this failure, so the logger is silenced to keep the expected error out of
    // the output.
    vi.spyOn(LoggerService, 'recordError').mockImplementation(() => undefined);
    places.failDetails = true;
    renderForm();
    fireEvent.click(screen.getByTestId('edit-city'));
    fireEvent.change(await screen.findByTestId('city-search-input'), { target: { value: 'Sev' } });
    fireEvent.click(await screen.findByText('Sevilla'));
    await waitFor(() => expect(notices()).toEqual(['error: Error, try again later']));
    expect(screen.getByTestId('edit-city-text').textContent).toBe('Madrid');
    expect(provider.country).toBe('Spain');
  });

  it('without the places key the city field shows an error and opens no search', async () => {
    vi.spyOn(LoggerService, 'recordError').mockImplementation(() => undefined);
    // Loads the settings again without the places line, so that reading the key fails when the
    // field is tapped.
    DotEnv.loadFromText('CLIENT_API_KEY=http://api.test');
    renderForm();
    fireEvent.click(screen.getByTestId('edit-city'));
    expect(screen.getByTestId('edit-city-error').textContent).toBe('Error, try again later');
    // Gives a sheet time to appear, so that its absence means it was not opened.
    await settle();
    expect(screen.queryByTestId('city-search')).toBeNull();
    expect(places.searches).toEqual([]);
  });
});

describe('EditUserForm birthday', () => {
  it('the calendar opens on the field day and a picked day is written as dd-MM-yyyy', async () => {
    renderForm();
    fireEvent.click(screen.getByTestId('edit-birthday'));
    const picker = await screen.findByTestId('birthday-picker');
    expect(picker.textContent).toContain('1990');
    // The whole text must equal '15', so that a button merely containing these digits is not
    // taken.
    const day15 = Array.from(picker.querySelectorAll('button')).find((button) => button.textContent === '15');
    fireEvent.click(day15!);
    // Only the day was picked; month and year come from the field, so 07-03-1990 becomes
    // 15-03-1990.
    await waitFor(() => expect(screen.getByTestId('edit-birthday-text').textContent).toBe('15-03-1990'));
    answerSaved();
    save();
    await waitFor(() => expect(env.transport.calls).toHaveLength(1));
    expect(env.transport.calls[0].body?.birthday).toBe('15-03-1990');
    expect(env.transport.calls[0].path).toBe(Endpoints.userEdit);
  });
});
