import { DialogHost } from './DialogHost.web';
import { dialogQueue } from './dialogQueue';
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
      buttons: request.options.map((text, index) => ({
        text,
        style:
          index === request.cancelButtonIndex
            ? 'cancel'
            : index === request.destructiveButtonIndex
              ? 'destructive'
              : 'default',
        onPress: () => onSelect(index),
      })),
    });
  },
};

export { DialogHost };
export type * from './types';
