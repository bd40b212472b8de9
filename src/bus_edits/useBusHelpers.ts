import { isAddedToBus, isRemovedFromBus } from './busNumberRules';

const helpers = { isAddedToBus, isRemovedFromBus };

/** The stop marks of a bus card. */
export function useBusHelpers() {
  return helpers;
}
