export interface KeyboardApi {
  addListener(event: 'show' | 'hide', listener: (height: number) => void): { remove(): void };
  dismiss(): void;
  /** How a keyboard-avoiding view should make room on this platform. */
  avoidingBehavior: 'height' | 'padding' | undefined;
  /** The keyboard an e-mail address field asks for. */
  emailKeyboardType: 'email-address' | 'default';
}
