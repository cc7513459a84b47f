/*
 * Shows initials in a round frame and swaps them for a picture once the browser reports it loaded.
 * The image element is mounted hidden to start the load, and its load and error events store the
 * address they belong to. What is visible is derived on each render by comparing those stored
 * addresses with the current one, so a changed address needs no reset.
 */
import { useState } from 'react';
import { AppColors } from '../../domain/styles/colors';

/**
 * The values are also written to `data-size` as they stand.
 */
export enum ProfileAvatarSize {
  regular = 'regular',
  small = 'small',
}

/** Outer diameter, inner radius and initials size of each avatar size. */
export const PROFILE_AVATAR_MEASURES: Readonly<
  Record<ProfileAvatarSize, { outer: number; innerRadius: number; fontSize: number }>
> = {
  [ProfileAvatarSize.regular]: { outer: 77, innerRadius: 36, fontSize: 20 },
  [ProfileAvatarSize.small]: { outer: 51, innerRadius: 23, fontSize: 18 },
};

/**
 * A round avatar: the picture at `imageUrl` once it has loaded, the initials while there is no
 * address or when the picture cannot be loaded.
 */
export function ProfileAvatar(props: { imageUrl: string | null; initials: string; size: ProfileAvatarSize }) {
  const { imageUrl, initials, size } = props;
  const measures = PROFILE_AVATAR_MEASURES[size];
  // Keyed by address: a new address gets its own chance to load.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // Holds only the last address that loaded. When `imageUrl` changes, the two differ and the
  // initials return until the new picture is in.
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const hasAddress = imageUrl !== null && imageUrl !== '';
  // False after a failure of this very address, which unmounts the image and leaves the initials.
  // Only the latest failure is remembered, so an older failed address is tried again if it comes
  // back after another one has failed.
  const tryPicture = hasAddress && failedUrl !== imageUrl;
  const showPicture = tryPicture && loadedUrl === imageUrl;
  // The diameter of the inner disc: 72 inside 77, or 46 inside 51, which leaves a gradient rim of
  // 2.5 at either size.
  const inner = measures.innerRadius * 2;

  return (
    <div
      data-testid="profile-avatar"
      data-size={size}
      data-shows={showPicture ? 'picture' : 'initials'}
      style={{
        width: measures.outer,
        height: measures.outer,
        flexShrink: 0,
        borderRadius: '50%',
        background: 'linear-gradient(135deg, #3A3A3F, #17171A)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          position: 'relative',
          width: inner,
          height: inner,
          borderRadius: '50%',
          overflow: 'hidden',
          background: AppColors.page,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {!showPicture && (
          <span style={{ fontSize: measures.fontSize, fontWeight: 700, color: AppColors.text }}>
            {initials}
          </span>
        )}
        {tryPicture && (
          <img
            key={imageUrl}
            src={imageUrl}
            alt=""
            onLoad={() => setLoadedUrl(imageUrl)}
            onError={() => setFailedUrl(imageUrl)}
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              visibility: showPicture ? 'visible' : 'hidden',
            }}
          />
        )}
      </div>
    </div>
  );
}
