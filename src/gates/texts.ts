/** The texts of the gate screens, shared by the screens and their tests. */
export const UPDATE_TEXTS = {
  title: 'App Update Required',
  subtitle: 'Your Version is Outdated',
  message:
    "You're using an old version of Ridewell Info. Bus schedules and routes may be inaccurate. Update now to get the latest information.",
  warning: 'Outdated data may cause you to miss buses',
  currentVersionLabel: 'Your Version:',
  latestVersionLabel: 'Latest Version:',
  button: 'Update App',
  note: 'App is blocked until updated',
};

export const MAINTENANCE_TEXTS = {
  title: 'Server Maintenance',
  message:
    'Our server is currently undergoing maintenance. We apologize for the inconvenience and are working to restore service as quickly as possible.',
  retry: 'Try Again',
  contact: 'Contact Support',
};

export const OFFLINE_TEXTS = {
  title: 'No Internet Connection',
  message: 'Please check your internet connection and try again.',
  retry: 'Try Again',
};

/** Shown as "Latest Version:" until the server names a version. */
export const UNKNOWN_LATEST_VERSION = 'Latest';
