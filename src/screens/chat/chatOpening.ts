import type { ChatRouteParams } from '../../routing/types';
import { useChatStore } from '../../stores/chatStore';
import { chooseOpeningChannel } from './chatScreenLogic';

/** Picks the first channel once the opening's channel refresh is in. */
export function applyOpeningChoice(params: ChatRouteParams | undefined): void {
  const store = useChatStore.getState();
  const choice = chooseOpeningChannel(params, store.channels);
  switch (choice.kind) {
    case 'activate':
      store.setActiveChannel(choice.channelId);
      return;
    case 'openDm':
      store.openDMThread(choice.channelId, choice.title);
      return;
    case 'orvelDm':
      // The thread becomes active when the server answers.
      void store.openOrvelDM();
      return;
    case 'first':
      if (store.activeChannelId === null && store.channels.length > 0) store.setActiveChannel(store.channels[0].id);
  }
}

/**
 * Opens the chat for one shown screen: connects (the store counts the screens,
 * so a second one keeps the connection when this one closes), loads the rules
 * and, once connected, chooses the channel. Gives the closing step.
 */
export function openChatScreen(
  params: ChatRouteParams | undefined,
  loadRules: () => Promise<unknown>,
): () => void {
  const store = useChatStore.getState();
  const opened = store.attachScreen();
  void loadRules();
  // Runs even when the parameters changed meanwhile, as the earlier opening's choice.
  void opened.then(() => applyOpeningChoice(params));
  return () => useChatStore.getState().detachScreen();
}
