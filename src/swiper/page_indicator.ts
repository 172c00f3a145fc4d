/** How a page indicator animates between pages: the app uses none. */
export class PageIndicatorLayout {
  static readonly NONE = new PageIndicatorLayout('NONE');

  private constructor(readonly name: string) {}

  toString(): string {
    return `PageIndicatorLayout.${this.name}`;
  }
}
