import { push } from '../platform/push';

/** Every push shown in the foreground as alert, sound, badge, banner and list entry. */
export function installForegroundPresentation(): void {
  push.setForegroundPresentation({
    shouldShowAlert: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
    shouldShowBanner: true,
    shouldShowList: true,
  });
}
