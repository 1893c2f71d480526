// Every platform capability the app uses, each behind its own adapter.
export { secureStore } from './secureStore';
export { storage } from './storage';
export { push } from './push';
export { updates } from './updates';
export { speech } from './speech';
export { audio } from './audio';
export { haptics } from './haptics';
export { clipboard } from './clipboard';
export { urlOpener } from './linking';
export { appState } from './appState';
export { media } from './media';
export { appleSignIn, AppleSignInButton } from './appleAuth';
export { appInfo } from './appInfo';
export { dialogs, DialogHost } from './dialogs';
export { keyboard } from './keyboard';
export { RefreshControl } from './refreshControl';
export { oneLineText } from './oneLineText';
export { exposeForTests } from './testHooks';
