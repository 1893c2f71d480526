// Imports nothing, so that a test can hand it to jest.mock for the device facts.
export const PERSONA_ID = '0f3c2a9b8d7e6f5a4b3c2d1e0f9a8b7c';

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

