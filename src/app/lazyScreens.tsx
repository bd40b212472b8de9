// Screens that only some roles open are loaded on demand, so that they stay out of the first
// bundle; right after sign-in the ones the user's role has are fetched in the background, so that
// a tab's first open does not wait for the network.
import React, {
  Component,
  Suspense,
  lazy,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { View } from 'react-native';

import { isAdmin, isPrivileged } from '@/auth/userRecord';
import { ErrorBlock } from '@/ui/ErrorBlock';

import { LoadingScreen } from './LoadingScreen';
import { prepareQueries, withQueries } from './queryRoot';
import { createLogger } from '@/platform/log';
import { errorText } from '@/platform/errorText';
import { makeStyles } from '@/ui/useTheme';

const log = createLogger('lazyScreens');

export interface OnDemandScreen {
  Screen: ComponentType;
  /** Starts loading the screen's code unless it is loaded or on its way; resolves when it is. */
  preload(): Promise<unknown>;
}

/** A screen's code that takes this long is waiting on a slow or stalled connection: it says so. */
const SLOW_LOAD_HINT_MS = 10_000;

/** The screen's code did not arrive (a stalled or dropped connection, say). */
export class ScreenLoadError extends Error {
  constructor(
    readonly screen: string,
    cause: unknown,
  ) {
    super(errorText(cause));
    this.name = 'ScreenLoadError';
  }
}

export interface OnDemandOptions {
  /**
   * Whether the screen is drawn inside the app's query client (the default); a frame that only
   * holds other screens, which bring their own, need not wait for the query library.
   */
  queries?: boolean;
}

/**
 * A screen whose code loads on first use, showing the loading view meanwhile. Once loaded (by a
 * preload, say) it is drawn at once, without a frame of the loading view. A failed load shows a
 * view that says so and tries again on request.
 */
export function onDemand(
  name: string,
  load: () => Promise<ComponentType>,
  { queries = true }: OnDemandOptions = {},
): OnDemandScreen {
  let loading: Promise<{ default: ComponentType }> | null = null;
  let Loaded: ComponentType | null = null;
  const preload = () => {
    loading ??= Promise.all([queries ? prepareQueries() : null, load()]).then(
      ([, component]) => {
        const drawn = queries ? withQueries(component) : component;
        Loaded = drawn;
        return { default: drawn };
      },
      (error: unknown) => {
        // A failed fetch may succeed later: the next preload tries again, and the next draw
        // takes a fresh lazy component, since a lazy component keeps its failure for good.
        loading = null;
        Lazy = lazy(preload);
        log.error(`❌ Loading the ${name} screen failed:`, errorText(error));
        throw new ScreenLoadError(name, error);
      },
    );
    return loading;
  };
  let Lazy = lazy(preload);
  function Screen() {
    // A new attempt draws the boundary anew, so that it forgets the failure it showed.
    const [attempt, setAttempt] = useState(0);
    if (Loaded) return <Loaded />;
    const Current = Lazy;
    return (
      <LoadFailureBoundary key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
        <Suspense fallback={<LoadingScreen slowAfterMs={SLOW_LOAD_HINT_MS} />}>
          <Current />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  Screen.displayName = `OnDemand(${name})`;
  return { Screen, preload };
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/** Shows a failed load of a screen's code with a button that tries again; other errors pass. */
class LoadFailureBoundary extends Component<BoundaryProps, { failed: unknown }> {
  state = { failed: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { failed: error };
  }

  render() {
    const { failed } = this.state;
    if (failed === null) return this.props.children;
    // Not a load failure: the screen itself went wrong, which is not for this view to hide.
    if (!(failed instanceof ScreenLoadError)) throw failed;
    return (
      <FailedFrame>
        <ErrorBlock
          message="This screen could not be loaded"
          hint="Check your connection and try again."
          onRetry={() => {
            log.info(`🔄 Loading the ${failed.screen} screen again`);
            this.props.onRetry();
          }}
        />
      </FailedFrame>
    );
  }
}

function FailedFrame({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return <View style={styles.failed}>{children}</View>;
}

const useStyles = makeStyles((theme) => ({
  failed: { flex: 1, justifyContent: 'center', backgroundColor: theme.color.background },
}));

// Everybody's first screen after sign-in, though not the first one shown: it is fetched as soon as
// the app has drawn its first view and had a moment for the first tap (see App), so it stays out of
// the first bundle.
export const BusSearch = onDemand('bus search', () =>
  import('@/bus_search/BusSearchScreen').then((m) => m.BusSearchScreen),
);
export const Account = onDemand('account', () =>
  import('@/account/AccountScreen').then((m) => m.AccountScreen),
);
export const TemporaryEdits = onDemand('bus number management', () =>
  import('./screenGroups/privilegedScreens').then((m) => m.TemporaryEditsScreen),
);
export const AdminUpload = onDemand('bus schedule upload', () =>
  import('./screenGroups/uploadScreens').then((m) => m.AdminUploadScreen),
);
export const ExamSchedule = onDemand('exam schedule upload', () =>
  import('./screenGroups/uploadScreens').then((m) => m.ExamScheduleScreen),
);
export const StudentStaffUpload = onDemand('student and staff upload', () =>
  import('./screenGroups/uploadScreens').then((m) => m.StudentStaffUploadScreen),
);
export const ResetPasswords = onDemand('reset passwords', () =>
  import('./screenGroups/privilegedScreens').then((m) => m.ResetPasswordsScreen),
);
export const ChangePassword = onDemand('change password', () =>
  import('./screenGroups/privilegedScreens').then((m) => m.ChangePasswordScreen),
);

/** The on-demand screens that a role may open. */
export function onDemandScreensFor(role: string | null | undefined): OnDemandScreen[] {
  if (isAdmin(role)) {
    return [
      TemporaryEdits,
      AdminUpload,
      ExamSchedule,
      StudentStaffUpload,
      ResetPasswords,
      ChangePassword,
    ];
  }
  return isPrivileged(role) ? [TemporaryEdits, ChangePassword] : [];
}

/** Fetches the tabs that every signed-in user has; a failure is logged, not shown. */
export function preloadFirstScreen(): void {
  log.info('🔄 Preloading the bus search and account screens');
  BusSearch.preload().catch(() => {});
  Account.preload().catch(() => {});
}

/** Fetches the role's on-demand screens in the background; a failure is logged, not shown. */
export function preloadScreensFor(role: string | null | undefined): void {
  const screens = onDemandScreensFor(role);
  if (screens.length === 0) return;
  log.info(`🔄 Preloading ${screens.length} screens for role: ${role}`);
  for (const screen of screens) screen.preload().catch(() => {});
}
