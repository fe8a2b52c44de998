/** What the search container reads of a keyboard event: the keyboard's top edge on the screen. */
export interface KeyboardShown {
  endCoordinates: { screenY: number };
}

export interface KeyboardSubscription {
  remove(): void;
}

export interface KeyboardEvents {
  onShow(listener: (event: KeyboardShown) => void): KeyboardSubscription;
  onHide(listener: () => void): KeyboardSubscription;
}
