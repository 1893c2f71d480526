/*
 * Signs a member in with Apple and trades the credential for a session in the auth store. The
 * credential stays in the module variable `kept` from the moment it arrives until an exchange
 * succeeds, a sign-in is cancelled or a caller clears it. A failed exchange can therefore be
 * repeated without asking Apple again.
 */
import { appleSignIn } from '../platform/appleAuth';
import { useAuthStore } from '../stores/authStore';
import type { AppleCredentialRecord } from '../services/api/authApi';
import { withAuthApi } from '../services/api/authApiOnDemand';
import { describeError } from '../utils/errors';

interface KeptCredential {
  identityToken: string;
  authorizationCode: string | null;
  user: string;
  email: string | null;
  fullName: string | null;
}

let kept: KeptCredential | null = null;

/** Sign in with Apple is switched off in this build. */
export async function isAppleAuthAvailable(): Promise<boolean> {
  return false;
}

function credentialRecord(credential: KeptCredential): AppleCredentialRecord {
  const record: AppleCredentialRecord = { identityToken: credential.identityToken, user: credential.user };
  // Null or empty optional parts are left out of the record, not sent as null.
  if (credential.authorizationCode) record.authorizationCode = credential.authorizationCode;
  if (credential.email) record.email = credential.email;
  if (credential.fullName) record.fullName = credential.fullName;
  return record;
}

async function exchange(credential: KeptCredential): Promise<void> {
  const answer = await withAuthApi((api) => api.exchangeAppleCredential(credentialRecord(credential)));
  await useAuthStore.getState().login(answer.user, answer.token);
  // Reached only when both the exchange and the store login succeeded; a throw from either leaves
  // the credential for a retry.
  kept = null;
}

export async function loginWithApple(): Promise<boolean> {
  let credential;
  try {
    credential = await appleSignIn.signIn();
  } catch (error) {
    // Cancelling is an answer, not a failure: it gives false, while any other error is rethrown to
    // the caller.
    if ((error as { code?: string }).code === 'ERR_REQUEST_CANCELED') {
      console.log('User cancelled Apple Sign In');
      kept = null;
      return false;
    }
    console.log('Apple login error:', describeError(error));
    throw error;
  }
  // The Apple user id, e-mail and name are the member's own: only the step is logged.
  console.log('Apple credential received');
  if (!credential.identityToken) throw new Error('No identity token received from Apple');
  const name = [credential.fullName?.givenName, credential.fullName?.familyName]
    .filter((part): part is string => !!part)
    .join(' ');
  // Kept before the exchange starts, since Apple supplies name and e-mail only at the first
  // authorization.
  kept = {
    identityToken: credential.identityToken,
    authorizationCode: credential.authorizationCode,
    user: credential.user,
    email: credential.email,
    fullName: name || null,
  };
  await exchange(kept);
  return true;
}

/**
 * Unlike loginWithApple, a failed exchange gives false here, and the credential remains for
 * another try.
 */
export async function retryAppleAuthWithCache(): Promise<boolean> {
  if (!kept?.identityToken) {
    console.log('Apple Auth: No cached credentials available');
    return false;
  }
  console.log('Apple Auth: Retrying with cached credentials');
  try {
    await exchange(kept);
    return true;
  } catch (error) {
    console.log('Apple Auth: Cached credential retry failed:', describeError(error));
    return false;
  }
}

export function clearCachedAppleCredential(): void {
  kept = null;
}
