// Imports only the demo accounts, so that a test can hand it to jest.mock for the device facts.
import { PERSONA_USER_ID } from '../../demo/testAccounts';

export const PERSONA_ID = PERSONA_USER_ID;

/** The device facts of a build whose persona account is PERSONA_ID. */
export function personaBuildAppInfo() {
  return {
    appInfo: {
      extra: () => ({ ORVEL_USER_ID: PERSONA_ID }),
      appVersion: () => '1.0.0',
      projectId: () => null,
      isPhysicalDevice: () => false,
      isGenericDevClient: () => false,
    },
  };
}

