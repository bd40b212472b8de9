import { useLayoutEffect, useState } from 'react';

import { createBusDataLoader, type BusDataInputs, type BusDataOperations } from './busDataLoader';

export type { BusResult } from './busDataRequests';
export type { BusDataInputs, BusDataOperations, LoadOptions } from './busDataLoader';
export type { BusSearchSelection } from './searchSelection';

/**
 * The bus search's loading operations over the screen's own state. The operations stay the same
 * for the life of the screen and read the inputs as they are when they run.
 */
export function useBusData(inputs: BusDataInputs): BusDataOperations {
  const [loader] = useState(() => createBusDataLoader(inputs));
  useLayoutEffect(() => {
    loader.updateInputs(inputs);
  });
  return loader.operations;
}
