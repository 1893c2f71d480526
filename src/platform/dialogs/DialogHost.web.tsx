/*
 * Draws the oldest queued dialog inside the page, from two pieces of module state read through
 * useSyncExternalStore: the dialog queue and a list of mounted host ids. A host joins the list in
 * an effect and leaves it on unmount, and either change makes the hosts check again which of them
 * is last. Pressing a button removes the dialog from the queue, which brings up the next one if
 * there is one.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dialogQueue } from './dialogQueue';

// A modal sheet is drawn above the page, and so above the app's own host. A
// sheet that can raise a dialog holds a host of its own; only the host
// mounted last draws, so a dialog shows once, on top.
let hosts: number[] = [];
let nextHost = 1;
const hostListeners = new Set<() => void>();
const emitHosts = () => hostListeners.forEach((listener) => listener());
const subscribeHosts = (listener: () => void) => {
  hostListeners.add(listener);
  return () => {
    hostListeners.delete(listener);
  };
};

function useIsTopHost(): boolean {
  // The initializer form takes a number once per mounted host, so re-renders keep the same id. Its
  // place in the list, not its size, decides who is on top.
  const [id] = useState(() => nextHost++);
  useEffect(() => {
    hosts = [...hosts, id];
    emitHosts();
    return () => {
      hosts = hosts.filter((host) => host !== id);
      emitHosts();
    };
  }, [id]);
  // Ids [1, 2] make host 2 the top one; when it unmounts the list is [1] and host 1 takes over.
  // Until the first effect has run the list is empty and a host counts as top, so a lone host can
  // draw in its first render.
  const top = () => hosts.length === 0 || hosts[hosts.length - 1] === id;
  return useSyncExternalStore(subscribeHosts, top, top);
}

// Colours are written out here: the platform layer does not reach into the
// app's theme.
export function DialogHost() {
  const dialog = useSyncExternalStore(dialogQueue.subscribe, dialogQueue.current, dialogQueue.current);
  const isTop = useIsTopHost();
  if (!dialog || !isTop) return null;
  return (
    <View style={styles.backdrop} testID="dialog" accessibilityRole="alert">
      <View style={styles.card}>
        <Text style={styles.title} testID="dialog.title">
          {dialog.title}
        </Text>
        {dialog.message ? (
          <Text style={styles.message} testID="dialog.message">
            {dialog.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {dialog.buttons.map((button, index) => (
            <Pressable
              key={`${button.text}-${index}`}
              testID={`dialog.button.${button.text}`}
              accessibilityRole="button"
              style={styles.button}
              onPress={() => {
                // Dismissing comes first, so the dialog is gone even if the handler throws, and a
                // dialog the handler pushes does not wait behind it.
                dialogQueue.dismiss(dialog.id);
                button.onPress?.();
              }}
            >
              <Text
                style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
               
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  card: { backgroundColor: '#161b22', borderRadius: 12, padding: 20, width: 320, maxWidth: '90%' },
  title: { color: '#e6edf3', fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  message: { color: '#8b949e', fontSize: 14, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 14 },
  buttonText: { color: '#58a6ff', fontSize: 15, fontWeight: '600' },
  destructive: { color: '#ef4444' },
});
