/**
 * The screen a navigation request comes from, from the request until it has been
 * served: its element (the key under which its navigation is under way), and whether
 * it is still the screen the request was made on.
 */
export class Asker {
  readonly key: object;
  private readonly showing: () => Promise<boolean>;
  private readonly element?: HTMLElement;
  private left = false;
  private readonly onLeave = (): void => {
    this.left = true;
  };

  /**
   * `showing` tells whether the screen is still the one that asks; a screen on the
   * stack, given as `element`, is also left as soon as it starts to leave.
   */
  constructor(key: object, showing: () => Promise<boolean>, element?: HTMLElement) {
    this.key = key;
    this.showing = showing;
    this.element = element;
    element?.addEventListener('ionViewWillLeave', this.onLeave);
  }

  /** Whether the screen has not been left since the request. */
  async here(): Promise<boolean> {
    return !this.left && (await this.showing());
  }

  /** The request has been served: stop following the screen. */
  release(): void {
    this.element?.removeEventListener('ionViewWillLeave', this.onLeave);
  }
}
