import type { ModalLayer, ModalLayerOptions } from './ModalLayerTypes';

export type { ModalLayer, ModalLayerOptions } from './ModalLayerTypes';

// The phones' dialogs and menus are modal by themselves (the back key closes them, the screen
// reader stays inside): nothing to add.
const NOTHING: ModalLayer = { containerProps: {}, focusRef: () => undefined };

export function useModalLayer(_options: ModalLayerOptions): ModalLayer {
  return NOTHING;
}

/** Runs `action` once a layer closed in the same handler is gone: at once on the phones. */
export function afterLayerClosed(action: () => void): void {
  action();
}
