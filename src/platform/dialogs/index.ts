import { Alert } from 'react-native';

import type { DialogHostComponent, DialogsApi } from './types';

export const dialogs: DialogsApi = {
  alert(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
  actionSheet(request, onSelect) {
    Alert.alert(
      request.title ?? '',
      request.message,
      request.options.map((text, index) => ({
        text,
        style:
          index === request.cancelButtonIndex
            ? 'cancel'
            : index === request.destructiveButtonIndex
              ? 'destructive'
              : 'default',
        onPress: () => onSelect(index),
      })),
      { cancelable: true },
    );
  },
};

export const DialogHost: DialogHostComponent = () => null;
export type * from './types';
