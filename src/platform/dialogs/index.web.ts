import { DialogHost } from './DialogHost.web';
import { dialogQueue } from './dialogQueue';
import { sheetButtons } from './sheetButtons';
import type { DialogsApi } from './types';

// React Native's Alert does nothing in a browser; dialogs are drawn in the
// page by DialogHost instead.
export const dialogs: DialogsApi = {
  alert(title, message, buttons) {
    dialogQueue.push({
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
    });
  },
  actionSheet(request, onSelect) {
    dialogQueue.push({
      title: request.title ?? '',
      message: request.message,
      buttons: sheetButtons(request, onSelect),
    });
  },
};

export { DialogHost };
export type * from './types';
