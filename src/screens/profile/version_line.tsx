/*
 * Asks the platform for the app version once after mount and shows it as a small line of text,
 * logging a failed read.
 */
import { useEffect, useState } from 'react';
import { AppColors, withOpacity } from '../../domain/styles/colors';
import { platform } from '../../platform/platform';
import { LoggerService } from '../../services/logger_service';

/** "Version: " and the installed version; empty while the platform answers. */
export function Version() {
  const [version, setVersion] = useState<string | null>(null);
  useEffect(() => {
    let shown = true;
    platform.appInfo.version().then(
      (text) => shown && setVersion(text),
      (error: unknown) => {
        LoggerService.recordError(error, 'reading the app version');
        // After a failure the state is an empty string rather than null, so the label shows with
        // no number after it.
        if (shown) setVersion('');
      },
    );
    return () => {
      // An answer that arrives after unmount then sets no state, though a failure is still logged.
      shown = false;
    };
  }, []);
  return (
    <p
      data-testid="profile-version"
      style={{
        margin: '8px 0 16px',
        textAlign: 'center',
        fontSize: 12,
        color: withOpacity(AppColors.white, 0.4),
        minHeight: 15,
      }}
    >
      {version === null ? '' : `Version: ${version}`}
    </p>
  );
}
