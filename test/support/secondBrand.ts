// Imports only the demo's brands and accounts, so that a test can hand it to
// jest.mock for the device facts of a build of the second brand, Marvane.
import brands from '../../demo/brands.json';
import { PERSONA_USER_ID } from '../../demo/testAccounts';

/** Where the second brand's build looks for its server in a test. */
export const SECOND_BRAND_BASE = 'http://brand.test/TRTools';

/** The device facts of a build of the second brand whose persona account is the demo's. */
export function secondBrandAppInfo() {
  return {
    appInfo: {
      extra: () => ({ brand: { ...brands.zidavave, apiBaseUrl: SECOND_BRAND_BASE, chatUrl: '' }, ORVEL_USER_ID: PERSONA_USER_ID }),
      appVersion: () => '1.0.0',
      projectId: () => null,
      isPhysicalDevice: () => false,
      isGenericDevClient: () => false,
    },
  };
}
