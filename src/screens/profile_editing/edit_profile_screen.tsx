import { ClosablePage } from '../closable_page';
import { useState } from 'react';
import { EditUserForm } from '../../components/forms/profile/edit_user_form';
import { ProfileAvatar, ProfileAvatarSize } from '../../components/profile/profile_avatar';
import { HolderScope, useWatch } from '../../core/holders';
import { AppColors } from '../../domain/styles/colors';
import { useTexts } from '../../gen_l10n/texts_scope';
import { EditUserProvider } from '../../providers/profile/edit_user_provider';
import { UserProvider } from '../../providers/user_provider';

/**
 * Profile editing. The screen has its own holder, seeded from the signed-in user when it opens and
 * dropped with it, so leaving without saving discards every change.
 */
export function EditProfile() {
  const texts = useTexts();
  const user = useWatch(UserProvider).user;
  const [provider] = useState(() => new EditUserProvider());

  return (
    <ClosablePage
      testId="edit-profile-screen"
      closeTestId="edit-profile-close"
      title={texts.editProfileScreen_title}
      background={AppColors.page}
    >
      <div style={{ padding: '0 16px' }}>
        {/* The card's avatar carries the same name, for the flight between the two screens. */}
        <div
          style={{
            display: 'flex',
            justifyContent: 'center',
            viewTransitionName: 'profile_image',
          }}
        >
          <ProfileAvatar
            imageUrl={user?.imageUrl ?? null}
            initials={user?.getInitialsName() ?? ''}
            size={ProfileAvatarSize.regular}
          />
        </div>
        <div style={{ height: 12 }} />
        <HolderScope type={EditUserProvider} value={provider}>
          <EditUserForm />
        </HolderScope>
      </div>
    </ClosablePage>
  );
}
