import type { ComponentType } from 'react';

export interface AppleCredential {
  user: string;
  email: string | null;
  fullName: { givenName: string | null; familyName: string | null } | null;
  identityToken: string | null;
  authorizationCode: string | null;
}

export interface AppleSignInApi {
  isAvailable(): Promise<boolean>;
  /** Rejects with an error whose `code` is "ERR_REQUEST_CANCELED" when the member cancels. */
  signIn(): Promise<AppleCredential>;
}

export interface AppleButtonProps {
  onPress: () => void;
  cornerRadius: number;
  height: number;
}

export type AppleButtonComponent = ComponentType<AppleButtonProps>;
