import * as AppleAuthentication from 'expo-apple-authentication';

import type { AppleButtonComponent, AppleSignInApi } from './types';

export const appleSignIn: AppleSignInApi = {
  isAvailable: () => AppleAuthentication.isAvailableAsync(),
  async signIn() {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
    });
    return {
      user: credential.user,
      email: credential.email,
      fullName: credential.fullName
        ? { givenName: credential.fullName.givenName, familyName: credential.fullName.familyName }
        : null,
      identityToken: credential.identityToken,
      authorizationCode: credential.authorizationCode,
    };
  },
};
export type * from './types';

export const AppleSignInButton: AppleButtonComponent = ({ onPress, cornerRadius, height }) => (
  <AppleAuthentication.AppleAuthenticationButton
    buttonType={AppleAuthentication.AppleAuthenticationButtonType.SIGN_IN}
    buttonStyle={AppleAuthentication.AppleAuthenticationButtonStyle.WHITE}
    cornerRadius={cornerRadius}
    style={{ width: '100%', height }}
    onPress={onPress}
  />
);
