import { useState } from 'react';
import { AppColors } from '../../domain/styles/colors';
import { ACCENT_GRADIENT } from '../common/primary_button';

export enum ProfileAvatarSize {
  regular = 'regular',
  small = 'small',
}

const MEASURES: Readonly<Record<ProfileAvatarSize, { outer: number; inner: number; font: number }>> = {
  [ProfileAvatarSize.regular]: { outer: 77, inner: 36, font: 20 },
  [ProfileAvatarSize.small]: { outer: 51, inner: 23, font: 18 },
};

/** A round picture in an accent ring, or the initials when there is no picture or it fails to load. */
export function ProfileAvatar(props: { imageUrl: string | null; initials: string; size: ProfileAvatarSize }) {
  const { imageUrl, initials, size } = props;
  const { outer, inner, font } = MEASURES[size];
  const [failed, setFailed] = useState<string | null>(null);
  const showPicture = imageUrl !== null && imageUrl !== '' && failed !== imageUrl;
  return (
    <div
      data-testid="profile-avatar"
      data-size={size}
      style={{
        width: outer,
        height: outer,
        borderRadius: '50%',
        background: ACCENT_GRADIENT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <div
        style={{
          width: inner * 2,
          height: inner * 2,
          borderRadius: '50%',
          overflow: 'hidden',
          background: AppColors.surface,
          color: AppColors.text,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: font,
          fontWeight: 600,
        }}
      >
        {showPicture ? (
          <img
            src={imageUrl}
            alt=""
            referrerPolicy="no-referrer"
            onError={() => setFailed(imageUrl)}
            style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        ) : (
          <span>{initials}</span>
        )}
      </div>
    </div>
  );
}
