/** The pager layouts of the swiper: the app uses the default one. */
export class SwiperLayout {
  static readonly DEFAULT = new SwiperLayout('DEFAULT');

  private constructor(readonly name: string) {}

  toString(): string {
    return `SwiperLayout.${this.name}`;
  }
}
