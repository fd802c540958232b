/** The native image advert. Only its switch exists yet: whether it shows its view node. */
export class NativeImageAd {
  static isShowViewNode = true;
}
