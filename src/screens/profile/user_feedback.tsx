/*
 * Lets the user send feedback from the profile menu. The menu row builds the type choices and
 * hands them to a sheet opened through RouterService. What is chosen and typed goes straight into
 * UserFeedbackProvider, which the sheet watches, so the draft is held outside the sheet and can
 * outlive it. Sending is left to the provider; the sheet adds the thanks and closes itself once
 * the attempt is over, whatever its result.
 */
import { AppIcon } from '../../components/common/app_icon';
import { heartOutline, chevronDown } from 'ionicons/icons';
import { useRef } from 'react';
import { TextSubheader } from '../../components/common/headers';
import { PrimaryButton, PrimaryButtonSize } from '../../components/common/primary_button';
import { DropdownItem } from '../../components/modal_bottom/dropdown_item';
import { ModalBottomDropdownSelector } from '../../components/modal_bottom/modal_bottom_dropdown_selector';
import { ModalBottomItem } from '../../components/modal_bottom/modal_bottom_item';
import { MenuRowLabel, ProfileMenuItem } from '../../components/profile/profile_menu_item';
import { useWatch } from '../../core/holders';
import { useSheetHandle } from '../../core/sheet_host';
import { ScreenNames } from '../../domain/routes';
import { AppColors, withOpacity } from '../../domain/styles/colors';
import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import { useTexts } from '../../gen_l10n/texts_scope';
import {
  FEEDBACK_MAX_LENGTH,
  UserFeedbackProvider,
  UserFeedbackStatus,
} from '../../providers/profile/user_feedback_provider';
import { RouterService } from '../../services/router_service';
import { UINotifierService } from '../../services/ui_notifier_service';

/** The five feedback types, labelled in the language in use now. */
export function feedbackTypes(texts: AppLocalizations): DropdownItem[] {
  // The order here is the order in the list. Items carry only a label, and that translated label
  // is what setType later receives, so changing a text also changes the value handed to the
  // provider.
  return [
    texts.userFeedback_typeError,
    texts.userFeedback_typeSuggestion,
    texts.userFeedback_typeQuestion,
    texts.userFeedback_typeRequest,
    texts.userFeedback_typeOther,
  ].map((label) => new DropdownItem(label));
}

/** The feedback sheet: a type, a text of at most 250 characters and the send button. */
export function UserFeedbackSheet(props: { types: readonly DropdownItem[] }) {
  const texts = useTexts();
  const sheet = useSheetHandle();
  // Watching redraws the sheet on each change of the provider, which the controlled text area, the
  // counter and the chosen type depend on.
  const feedback = useWatch(UserFeedbackProvider);
  // A ref and not state: it is readable at once, while a state value would stay old for a second
  // tap that comes before the next render.
  const pressed = useRef(false);

  const send = async () => {
    // A second tap while the message goes sends nothing more.
    if (pressed.current) return;
    // Must be set before the first await, since a second tap can get in as soon as the function
    // yields.
    pressed.current = true;
    try {
      // Only success is answered here. The other results add no message in this function, but
      // still lead to the closing below.
      if ((await feedback.sendFeedback()) === UserFeedbackStatus.success) {
        UINotifierService.info(texts.userFeedback_thanks);
      }
    } finally {
      // In finally, so a thrown error also frees the button and closes the sheet. The text is not
      // cleared here, so a failed attempt does not lose it through this code.
      pressed.current = false;
      sheet.close();
    }
  };

  // The text has one limit applied twice: maxLength holds back typing, and the slice in onChange
  // cuts any longer value that still arrives, so 260 characters become 250. The counter reads the
  // provider's text, so it shows what was kept, for example 250/250.
  return (
    <div
      data-testid="user-feedback-sheet"
      style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '8px 16px 20px' }}
    >
      <ModalBottomItem>
        <TextSubheader text={texts.userFeedback_title} bottomMargin={0} />
      </ModalBottomItem>
      <div style={{ border: `1px solid ${AppColors.surfaceBorder}`, borderRadius: 12 }}>
        <ModalBottomDropdownSelector
          testId="user-feedback-type"
          items={props.types}
          onSelect={(item, choices) => {
            // choices is the handle of the list, not of the feedback sheet. Closing it returns the
            // user to the form; sheet.close() here would end the whole feedback.
            feedback.setType(item.label);
            choices.close();
          }}
        >
          <MenuRowLabel text={feedback.type ?? texts.userFeedback_typeSelectAType} />
          <AppIcon icon={chevronDown} aria-hidden="true" style={{ fontSize: 18 }} />
        </ModalBottomDropdownSelector>
      </div>
      <ModalBottomItem>
        <div style={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 4 }}>
          <textarea
            data-testid="user-feedback-text"
            aria-label={texts.userFeedback_hintTextArea}
            placeholder={texts.userFeedback_hintTextArea}
            value={feedback.text}
            maxLength={FEEDBACK_MAX_LENGTH}
            rows={5}
            autoFocus
            autoCorrect="on"
            spellCheck
            onChange={(event) => feedback.setText(event.target.value.slice(0, FEEDBACK_MAX_LENGTH))}
            style={{
              boxSizing: 'border-box',
              width: '100%',
              padding: 12,
              border: `1px solid ${AppColors.surfaceBorder}`,
              borderRadius: 12,
              background: AppColors.field,
              color: AppColors.white,
              fontFamily: 'inherit',
              fontSize: 15,
              resize: 'none',
              outline: 'none',
            }}
          />
          <span
            data-testid="user-feedback-counter"
            style={{ alignSelf: 'flex-end', fontSize: 12, color: withOpacity(AppColors.white, 0.5) }}
          >
            {feedback.text.length}/{FEEDBACK_MAX_LENGTH}
          </span>
        </div>
      </ModalBottomItem>
      <div data-testid="user-feedback-send">
        <PrimaryButton
          label={texts.userFeedback_sendFeedback}
          size={PrimaryButtonSize.expanded}
          onPressed={() => void send()}
        />
      </div>
    </div>
  );
}

/** The profile menu's feedback row: opens the feedback sheet at full height. */
export function UserFeedback() {
  const texts = useTexts();
  // Labelled in the language in use when the row is built.
  const types = feedbackTypes(texts);
  // The sheet gets the types from the row's latest render as a fixed prop. A sheet already open
  // keeps those labels even if the row is built again in another language.
  const open = () =>
    void RouterService.openModalBottom(<UserFeedbackSheet types={types} />, {
      expand: true,
      screenName: ScreenNames.userFeedbackModal,
    });
  return (
    <ProfileMenuItem testId="profile-row-feedback" onTap={open}>
      <MenuRowLabel text={texts.userFeedback_profileItemTitle} />
      <AppIcon icon={heartOutline} aria-hidden="true" style={{ fontSize: 20 }} />
    </ProfileMenuItem>
  );
}
