/*
 * Builds the consent dialog and returns it for the caller to put in the page: the shell supplies
 * backdrop and panel, and the question and two buttons go inside. A click only reports its choice
 * through onChoice; storing the answer and removing the dialog are left to the caller.
 */
import { VendorDialogColors as Look } from '../domain/styles/colors';
import type { ConsentChoice } from './consent';
import { createDialogShell } from './dialog_shell';

/** Our stand-in of the platform's consent form: a dialog with the two choices. */
export function buildConsentDialog(
  className: string,
  onChoice: (choice: ConsentChoice) => void,
): HTMLElement {
  const { backdrop, panel } = createDialogShell({
    titleId: 'vorlane-consent-title',
    title: 'Advertising consent',
  });
  // The class goes on the returned element, so a selector such as .vorlane-consent-form button
  // reaches both choices.
  backdrop.className = className;

  const text = document.createElement('p');
  text.textContent = 'May we and our partners use data from this device to show ads that suit you?';
  Object.assign(text.style, { margin: '0 0 20px', fontSize: '14px', lineHeight: '1.4' });

  const buttons = document.createElement('div');
  Object.assign(buttons.style, { display: 'flex', flexDirection: 'column', gap: '8px' });
  // Order matters: the consent platform focuses the first button it finds, which is Consent.
  buttons.append(
    button('Consent', 'consent', true, onChoice),
    button('Do not consent', 'doNotConsent', false, onChoice),
  );

  panel.append(text, buttons);
  return backdrop;
}

function button(
  label: string,
  choice: ConsentChoice,
  primary: boolean,
  onChoice: (choice: ConsentChoice) => void,
): HTMLButtonElement {
  const element = document.createElement('button');
  // The default type would submit a surrounding form element.
  element.type = 'button';
  element.textContent = label;
  element.dataset.choice = choice;
  Object.assign(element.style, {
    padding: '12px',
    border: primary ? 'none' : `1px solid ${Look.border}`,
    borderRadius: '8px',
    background: primary ? Look.accent : 'transparent',
    color: primary ? Look.onAccent : Look.text,
    fontSize: '15px',
    cursor: 'pointer',
  });
  element.addEventListener('click', () => onChoice(choice));
  return element;
}
