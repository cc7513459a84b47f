/*
 * Puts the two steps of password recovery on one closable page: asking for a code above, entering
 * it with a new password below. Both forms sit in the same `HolderScope`, so the address a code
 * was asked for can reach the second form even after the first has emptied its field.
 */
import { useState } from 'react';
import { FormDivider } from '../../components/common/dividers';
import { TextHeader, TextSubheader } from '../../components/common/headers';
import { GetRecoveryPasswordCodeForm } from '../../components/forms/account/get_recovery_password_code_form';
import { SendRecoveryPasswordCodeForm } from '../../components/forms/account/send_recovery_password_code_form';
import { HolderScope } from '../../core/holders';
import { sh, sw } from '../../core/units';
import { AppColors } from '../../domain/styles/colors';
import { useTexts } from '../../gen_l10n/texts_scope';
import { ClosablePage } from '../closable_page';
import { RecoverPasswordProvider } from '../../providers/account/recover_password_provider';

/** Password recovery: ask for an e-mailed code, then set a new password with it. One holder per visit. */
export function RecoverPasswordScreen() {
  const texts = useTexts();
  // Made once per mount and kept across re-renders; building it in the render body would lose the
  // typed values each time.
  const [provider] = useState(() => new RecoverPasswordProvider());

  // The second form is shown from the start, so a user who already has a code can skip the first.
  return (
    <HolderScope type={RecoverPasswordProvider} value={provider}>
      <ClosablePage testId="recover-screen" closeTestId="recover-close">
        <div style={{ margin: `${sh(2)} ${sw(12)} 0` }}>
          <TextHeader text={texts.recoverPasswordScreen_title} bottomMargin={8} />
          <TextSubheader text={texts.recoverPasswordScreen_subtitle} bottomMargin={16} />
          <GetRecoveryPasswordCodeForm />
          <FormDivider text={texts.recoverPasswordScreen_later} />
          <p style={{ margin: '16px 0 0', textAlign: 'center', color: AppColors.text, fontSize: 14 }}>
            {texts.recoverPasswordScreen_subtitle2}
          </p>
        </div>
        <div style={{ marginTop: 16 }}>
          <SendRecoveryPasswordCodeForm />
        </div>
      </ClosablePage>
    </HolderScope>
  );
}
