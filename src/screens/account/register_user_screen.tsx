import { useState } from 'react';
import { TextHeader, TextSubheader } from '../../components/common/headers';
import { RegisterUserForm } from '../../components/forms/account/register_user_form';
import { HolderScope } from '../../core/holders';
import { sh, sw } from '../../core/units';
import { useTexts } from '../../gen_l10n/texts_scope';
import { ClosablePage } from '../closable_page';
import { RegisterUserProvider } from '../../providers/account/register_user_provider';

/**
 * Sign-up by e-mail. The page has its own holder, made when it opens and dropped with it, so a
 * new visit starts with empty fields and the app-wide holder (the Google flow's) never sees them.
 */
export function RegisterUserScreen() {
  const texts = useTexts();
  const [provider] = useState(() => new RegisterUserProvider());

  return (
    <HolderScope type={RegisterUserProvider} value={provider}>
      <ClosablePage testId="register-screen" closeTestId="register-close">
        <div style={{ margin: `${sh(6)} ${sw(12)} 0` }}>
          <TextHeader text={texts.signUpScreen_title} bottomMargin={8} />
          <TextSubheader text={texts.signUpScreen_subtitle} bottomMargin={20} />
          <RegisterUserForm />
        </div>
      </ClosablePage>
    </HolderScope>
  );
}
