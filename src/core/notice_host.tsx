import { appHandle } from './app_handle';
import { useSyncExternalStore } from 'react';
import { AppColors } from '../domain/styles/colors';

const background = { info: AppColors.info, warning: AppColors.warning, error: AppColors.error } as const;

/** Shows the messenger's visible notice at the bottom of the screen. */
export function NoticeHost() {
  const messenger = appHandle.messenger;
  useSyncExternalStore(
    (onChange) => messenger.addListener(onChange),
    () => messenger.version,
  );
  const notice = messenger.current;
  if (!notice) return null;
  return (
    <div
      key={notice.id}
      role="status"
      data-kind={notice.kind}
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 30000,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '14px 16px calc(14px + env(safe-area-inset-bottom))',
        background: background[notice.kind],
        color: AppColors.white,
        fontSize: 14,
      }}
    >
      <span style={{ flex: 1 }}>{notice.message}</span>
      {notice.action && (
        <button
          type="button"
          onClick={notice.action.onPress}
          style={{ background: 'none', border: 0, color: AppColors.white, fontWeight: 700, fontSize: 14 }}
        >
          {notice.action.label}
        </button>
      )}
    </div>
  );
}
