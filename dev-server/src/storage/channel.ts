/** The one channel on which instances sharing a PostgreSQL database announce their writes. */
export const CHANGE_CHANNEL = 'bus_changes';
