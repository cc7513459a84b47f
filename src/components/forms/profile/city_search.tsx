/*
 * Looks up cities while the user types and lists the matches as buttons. Each keystroke updates
 * the field at once but reaches the places service through a debouncer. A single state value
 * decides what stands below the field: nothing, a loading mark, an error or the list. A ref holds
 * the controller of the latest request, which lets a new search cancel the one before it and lets
 * answers check whether they still count.
 */
import { AppIcon } from '../../common/app_icon';
import { locationOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { AppColors } from '../../../domain/styles/colors';
import { useTexts } from '../../../gen_l10n/texts_scope';
import { platform } from '../../../platform/platform';
import type { PlacePrediction } from '../../../platform/places';
import { LoggerService } from '../../../services/logger_service';
import { Debouncer } from '../../../shared/debouncer';
import { fieldStyle } from '../account/form_field';

/** Cities only, as the places service names that kind of search. */
export const CITY_TYPES = ['(cities)'] as const;
/** Suggestions are asked this long after the last keystroke. */
export const CITY_SEARCH_DEBOUNCE_MS = 300;

/**
 * One value instead of separate flags, so loading, error and list can never show together. A
 * search without matches is `found` with an empty list, which looks the same on screen as `idle`.
 */
type Found =
  { kind: 'idle' } | { kind: 'loading' } | { kind: 'failed' } | { kind: 'found'; list: PlacePrediction[] };

/**
 * The city search: a field whose text asks the places service for cities in `language`, and the
 * suggestions below it; a tap on one hands it to `onChoose`. Only the latest search shows its
 * answer, and none is asked once the search is closed.
 */
export function CitySearch(props: {
  apiKey: string;
  /**
   * Read when a search starts: a change of language alone does not repeat the search already
   * shown.
   */
  language: string;
  /**
   * Choosing only reports the prediction; the field and the list stay as they are, so closing the
   * search is up to the caller.
   */
  onChoose: (prediction: PlacePrediction) => void;
}) {
  const { apiKey, language, onChoose } = props;
  const texts = useTexts();
  const [input, setInput] = useState('');
  const [found, setFound] = useState<Found>({ kind: 'idle' });
  // Built once by the lazy initializer and kept across renders. A new debouncer per render would
  // not know of the call already waiting in the old one.
  const [debouncer] = useState(() => new Debouncer(CITY_SEARCH_DEBOUNCE_MS));
  // A ref, because the promise callbacks need the value at the time they run, not the one from the
  // render that started them.
  const running = useRef<AbortController | null>(null);

  useEffect(
    () => () => {
      debouncer.dispose();
      running.current?.abort();
    },
    [debouncer],
  );

  const search = (text: string): void => {
    running.current?.abort();
    // Trimming serves only this test: a text of spaces sends no request, while " Rome" is sent
    // with its leading space.
    if (text.trim() === '') {
      setFound({ kind: 'idle' });
      return;
    }
    const request = new AbortController();
    running.current = request;
    // This replaces the old suggestions, which stay visible during the 300 ms wait before the
    // search.
    setFound({ kind: 'loading' });
    platform.places
      .autocomplete({ input: text, apiKey, language, types: CITY_TYPES, signal: request.signal })
      .then((list) => {
        // With "Par" followed by "Paris", a late answer for "Par" finds the controller of "Paris"
        // in the ref and is dropped, even if it arrived despite the abort.
        if (running.current === request) setFound({ kind: 'found', list });
      })
      .catch((error: unknown) => {
        if (running.current !== request) return;
        LoggerService.recordError(error, 'searching cities');
        setFound({ kind: 'failed' });
      });
  };

  const onInput = (text: string): void => {
    // Set outside the debouncer because the input is controlled: a delayed update would hold back
    // the typed characters.
    setInput(text);
    debouncer.run(() => search(text));
  };

  // The left padding must follow the spread field style to win over it. The icon starts at 14 and
  // is 22 wide, so it ends at 36 and the text begins 10 pixels later, at 46.
  return (
    <div data-testid="city-search" style={{ padding: '8px 16px 24px', color: AppColors.text }}>
      <p style={{ margin: '0 0 10px', opacity: 0.6, fontSize: 14 }}>{`${texts.common_search}...`}</p>
      <div style={{ position: 'relative' }}>
        <AppIcon
          icon={locationOutline}
          aria-hidden="true"
          style={{ position: 'absolute', left: 14, top: 15, fontSize: 22, color: AppColors.text }}
        />
        <input
          data-testid="city-search-input"
          // The sheet opens for this one field: typing can start at once.
          autoFocus
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          placeholder={texts.signUpScreen_city}
          aria-label={texts.signUpScreen_city}
          value={input}
          onChange={(event) => onInput(event.target.value)}
          style={{ ...fieldStyle(false), paddingLeft: 46 }}
        />
      </div>
      <div role="list" style={{ marginTop: 8 }}>
        {found.kind === 'loading' && (
          <p data-testid="city-search-loading" style={{ opacity: 0.6 }}>
            ...
          </p>
        )}
        {found.kind === 'failed' && (
          <p role="alert" data-testid="city-search-error" style={{ color: AppColors.red }}>
            {texts.common_genericError}
          </p>
        )}
        {found.kind === 'found' &&
          found.list.map((prediction) => (
            <button
              key={prediction.placeId}
              type="button"
              role="listitem"
              data-testid="city-suggestion"
              onClick={() => onChoose(prediction)}
              style={{
                display: 'block',
                width: '100%',
                textAlign: 'start',
                padding: '12px 4px',
                border: 0,
                borderBottom: `1px solid ${AppColors.surfaceBorder}`,
                background: 'transparent',
                color: AppColors.text,
                fontSize: 16,
                cursor: 'pointer',
              }}
            >
              <span style={{ display: 'block' }}>{prediction.mainText}</span>
              {prediction.secondaryText !== '' && (
                <span style={{ display: 'block', fontSize: 13, opacity: 0.6 }}>
                  {prediction.secondaryText}
                </span>
              )}
            </button>
          ))}
      </div>
    </div>
  );
}
