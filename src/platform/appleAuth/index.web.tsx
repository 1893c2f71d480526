import type { AppleButtonComponent, AppleSignInApi } from './types';

export const appleSignIn: AppleSignInApi = {
  async isAvailable() {
    return false;
  },
  async signIn() {
    throw Object.assign(new Error('Sign in with Apple is not available here'), { code: 'ERR_UNAVAILABLE' });
  },
};
export type * from './types';

// Never offered on the web; present so both builds share one contract.
export const AppleSignInButton: AppleButtonComponent = () => null;
