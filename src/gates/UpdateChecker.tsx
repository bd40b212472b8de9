import React, { useEffect, useState, type ReactNode } from 'react';

import { openUrl } from '@/platform/links';
import { onUpdateRequired, setupFetchInterceptor } from './fetchInterceptor';
import { UNKNOWN_LATEST_VERSION } from './texts';
import { UpdateScreen } from './UpdateScreen';
import { checkVersionOnStartup } from './versionCheck';
import { getCurrentVersion, getPlayStoreUrl } from './versionInfo';
import { createLogger } from '@/platform/log';

const log = createLogger('UpdateChecker');

interface UpdateCheckerProps {
  children?: ReactNode;
  apiBaseUrl: string;
}

function handleUpdatePress(): void {
  log.info('🔄 UpdateChecker: opening the store listing');
  void openUrl(getPlayStoreUrl());
}

/**
 * The outermost layer: shows the app unchanged until the server refuses this version (HTTP 426),
 * then the update screen for the rest of the process.
 */
export function UpdateChecker({ children, apiBaseUrl }: UpdateCheckerProps) {
  const [updateRequired, setUpdateRequired] = useState(false);
  const [latestVersion, setLatestVersion] = useState(UNKNOWN_LATEST_VERSION);

  useEffect(() => {
    const controller = new AbortController();
    // The check goes out first, so it does not pass the wrapper installed just after it.
    void checkVersionOnStartup(apiBaseUrl, controller.signal).then((outcome) => {
      if (controller.signal.aborted || !outcome.updateRequired) return;
      setLatestVersion(outcome.latestVersion);
      setUpdateRequired(true);
    });
    setupFetchInterceptor(apiBaseUrl);
    const stopListening = onUpdateRequired((latest) => {
      if (latest !== undefined) setLatestVersion(latest);
      setUpdateRequired(true);
    });
    return () => {
      controller.abort();
      stopListening();
    };
  }, [apiBaseUrl]);

  if (updateRequired) {
    return (
      <UpdateScreen
        currentVersion={getCurrentVersion()}
        latestVersion={latestVersion}
        onUpdatePress={handleUpdatePress}
      />
    );
  }
  return <>{children}</>;
}
