import { useSyncExternalStore, type ReactNode } from 'react';
import { useOverlayModals } from './overlay_modals_loader';

type Render = (close: () => void) => ReactNode;

type Placement = 'center' | 'bottom';

let dialogs: {
  id: number;
  render: Render;
  dismissible: boolean;
  placement: Placement;
  onDismiss?: () => void;
  label?: string;
}[] = [];
let nextId = 0;
const listeners = new Set<() => void>();

function publish(next: typeof dialogs): void {
  dialogs = next;
  for (const l of [...listeners]) l();
}

/** Shows a dialog (or, placed at the bottom, a sheet) above every screen; gives its closer. */
export function showDialog(
  render: Render,
  options: {
    dismissible?: boolean;
    placement?: Placement;
    /** Told when the dialog goes without an answer: a tap outside, back, Escape. */
    onDismiss?: () => void;
    /** What screen readers call it: its title, where it has one. */
    label?: string;
  } = {},
): () => void {
  const id = ++nextId;
  const close = () => publish(dialogs.filter((d) => d.id !== id));
  publish([
    ...dialogs,
    {
      id,
      render,
      dismissible: options.dismissible ?? true,
      placement: options.placement ?? 'center',
      onDismiss: options.onDismiss,
      label: options.label,
    },
  ]);
  return close;
}

/** Shows a sheet along the bottom edge. */
export const showBottomSheet = (render: Render): (() => void) =>
  showDialog(render, { placement: 'bottom' });

export function DialogHost() {
  const current = useSyncExternalStore(
    (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    () => dialogs,
  );
  const modals = useOverlayModals(current.length > 0, current);
  if (!modals) return null;
  return (
    <>
      {current.map(({ id, render, dismissible, placement, onDismiss, label }) => {
        const close = () => publish(dialogs.filter((d) => d.id !== id));
        const dismiss = () => {
          close();
          onDismiss?.();
        };
        return (
          <modals.DialogModal
            key={id}
            placement={placement}
            label={label ?? (placement === 'bottom' ? 'ตัวเลือก' : 'กล่องโต้ตอบ')}
            onRequestClose={dismissible ? dismiss : () => {}}
            onScrimPress={dismissible ? dismiss : undefined}
          >
            {render(close)}
          </modals.DialogModal>
        );
      })}
    </>
  );
}
