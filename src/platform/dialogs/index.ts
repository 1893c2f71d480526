import { Alert } from 'react-native';

import { sheetButtons } from './sheetButtons';
import type { DialogHostComponent, DialogsApi } from './types';

export const dialogs: DialogsApi = {
  alert(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
  actionSheet(request, onSelect) {
    Alert.alert(request.title ?? '', request.message, sheetButtons(request, onSelect), { cancelable: true });
  },
};

export const DialogHost: DialogHostComponent = () => null;
export type * from './types';
