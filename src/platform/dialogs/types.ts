import type { ComponentType } from 'react';

export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface ActionSheetRequest {
  title?: string;
  message?: string;
  options: string[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
}

export interface DialogsApi {
  /** A system alert; with no buttons it has one "OK" that dismisses it. */
  alert(title: string, message?: string, buttons?: DialogButton[]): void;
  actionSheet(request: ActionSheetRequest, onSelect: (index: number) => void): void;
}

/** Draws in-page dialogs where the platform has none; nothing on native. */
export type DialogHostComponent = ComponentType<object>;
