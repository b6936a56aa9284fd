import type { RefCallback } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

/**
 * A dialog, menu or viewer drawn over the page. On the phones the system already treats these as
 * modal (the back key closes them, the screen reader stays inside); a browser does none of it by
 * itself, so on the web a layer takes the keyboard focus and gives it back, keeps Tab inside, hides
 * the page behind it, closes on Escape and on the browser's back, swallows the second tap of a
 * double tap that closed it, and gives the entries of its menus and radio groups the arrows and
 * Space (inside React Native's Modal only what that Modal leaves out: `inModal`).
 */
export interface ModalLayerOptions {
  /** Whether the layer is showing. */
  open: boolean;
  /**
   * Closes the layer as its cancel answer would: Escape and the browser's back call it. A layer
   * without one has to be answered, and neither closes it.
   */
  onCancel?: () => void;
  /** Any other key pressed while the layer is on top; true when the layer used it. */
  onKey?: (key: string) => boolean;
  /**
   * Whether the layer takes a step of the browser's history, for the back button to close it.
   * A page of its own (with its own address) already has one.
   */
  history?: boolean;
  /** The testID of a control inside the layer that Tab passes over: a backdrop that closes it on a tap. */
  passOver?: string;
  /**
   * Names the layer as a modal dialog where nothing else does: on the web, for a dialog not drawn
   * by the platform's own modal. The phones' dialogs are announced as such by the system.
   */
  dialogName?: string;
  /**
   * Whether React Native's `Modal` draws the layer. On the web that Modal already is the named
   * modal dialog, keeps Tab between its own controls, closes on Escape (its `onRequestClose`) and
   * gives the focus back as it closes: the layer leaves all of that to it and adds only the rest
   * (the focus on its chosen control, the page hidden, the browser's back, the double tap's second
   * tap, the keys of its entries). `dialogName`, `passOver` and `onKey` then do nothing.
   */
  inModal?: boolean;
}

export interface ModalLayer {
  /** For the view that holds the whole layer. */
  containerProps: {
    ref?: RefCallback<View>;
    tabIndex?: -1;
    style?: StyleProp<ViewStyle>;
    role?: 'dialog';
    'aria-modal'?: boolean;
    'aria-label'?: string;
  };
  /** For the control that takes the focus as the layer opens; without one, the layer itself does. */
  focusRef: RefCallback<View>;
}
