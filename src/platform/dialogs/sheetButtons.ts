import type { ActionSheetRequest, DialogButton } from './types';

/** An action sheet's options as dialog buttons, each reporting its index. */
export function sheetButtons(request: ActionSheetRequest, onSelect: (index: number) => void): DialogButton[] {
  return request.options.map((text, index) => ({
    text,
    style:
      index === request.cancelButtonIndex
        ? 'cancel'
        : index === request.destructiveButtonIndex
          ? 'destructive'
          : 'default',
    onPress: () => onSelect(index),
  }));
}
