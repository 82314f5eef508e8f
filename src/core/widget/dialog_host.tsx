/*
 * Keeps a module-level list of open dialogs, which code outside React can add to, and draws each
 * entry as its own modal. showDialog and the close functions replace the list through publish,
 * which then wakes the subscribed hosts. A dialog shown while no host is mounted waits in the list
 * until one reads it.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

type Render = (close: () => void) => ReactNode;

let dialogs: { id: number; render: Render; dismissible: boolean }[] = [];
let nextId = 0;
const listeners = new Set<() => void>();

/**
 * The array is replaced, not changed in place: useSyncExternalStore compares snapshots by identity
 * and would miss a push.
 */
function publish(next: typeof dialogs): void {
  dialogs = next;
  // Goes over a copy, so a listener that unsubscribes meanwhile does not disturb the loop.
  for (const l of [...listeners]) l();
}

/** Shows a dialog above every screen; gives the function that closes it. */
export function showDialog(render: Render, options: { dismissible?: boolean } = {}): () => void {
  const id = ++nextId;
  // Filters the list as it is at closing time, so dialogs opened later stay and a second call
  // removes nothing.
  const close = () => publish(dialogs.filter((d) => d.id !== id));
  publish([...dialogs, { id, render, dismissible: options.dismissible ?? true }]);
  return close;
}

export function DialogHost() {
  const current = useSyncExternalStore(
    (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    () => dialogs,
  );
  return (
    <>
      {current.map(({ id, render, dismissible }) => {
        const close = () => publish(dialogs.filter((d) => d.id !== id));
        return (
          <Modal
            key={id}
            transparent
            visible
            animationType="fade"
            onRequestClose={dismissible ? close : () => {}}
          >
            <View style={styles.scrim}>
              <Pressable
                style={StyleSheet.absoluteFill}
                onPress={dismissible ? close : undefined}
              />
              {render(close)}
            </View>
          </Modal>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
});
