/*
 * Turns an event's two direction flags into the icon, tone and sentence of one notice. The cases
 * run from both directions to one to none, and the first match returns.
 */
import type { AvailableDirections } from '@/bus_search/constants';
import type { NoticeTone } from './Notice';

type EventNoticeIcon = 'information-circle' | 'checkmark-circle' | 'alert-circle';

/** What the direction dialog says about an event's directions. */
export function getEventNotice(
  directions: AvailableDirections,
  eventTitle: string,
): { icon: EventNoticeIcon; tone: NoticeTone; text: string } {
  const { incoming, outgoing } = directions;
  // Must come first: with both flags set, the outgoing case below would wrongly say that only
  // campus buses run.
  if (incoming && outgoing) {
    return {
      icon: 'information-circle',
      tone: 'info',
      text: `Both directions are available for "${eventTitle}"`,
    };
  }
  if (outgoing) {
    return {
      icon: 'checkmark-circle',
      tone: 'success',
      text: `Only buses from Kavren campus are scheduled for "${eventTitle}"`,
    };
  }
  if (incoming) {
    return {
      icon: 'checkmark-circle',
      tone: 'success',
      text: `Only buses from Harwick are scheduled for "${eventTitle}"`,
    };
  }
  // Reached only when both flags are false, the one case shown as an error.
  return {
    icon: 'alert-circle',
    tone: 'error',
    text: `No bus schedules found for "${eventTitle}". Please check with event organizers.`,
  };
}
