import { IonContent, IonPage } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { BackButtonHeader } from '../../components/common/back_button_header';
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
    <IonPage data-testid="edit-profile-screen">
      <IonContent fullscreen style={{ '--background': AppColors.page } as CSSProperties}>
        <div
          style={{
            boxSizing: 'border-box',
            minHeight: '100%',
            padding:
              'env(safe-area-inset-top) env(safe-area-inset-right) calc(24px + env(safe-area-inset-bottom)) env(safe-area-inset-left)',
          }}
        >
          <BackButtonHeader testId="edit-profile-close" style={{ paddingLeft: 4 }}>
            <h1 style={{ margin: 0, fontSize: 18, fontWeight: 500, color: AppColors.text }}>
              {texts.editProfileScreen_title}
            </h1>
          </BackButtonHeader>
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
        </div>
      </IonContent>
    </IonPage>
  );
}
