import * as services from '../AppServices';

export type RootServices = typeof services;

/**
 * On the phone the root's services are part of the bundle: they are here
 * from the first draw and run every start-up step themselves, in order.
 */
export const ROOT_READS_SESSION = false;

export function useRootServices(): { services: RootServices | null; settled: boolean } {
  return { services, settled: true };
}
