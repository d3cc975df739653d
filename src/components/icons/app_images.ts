// Picture assets shipped with the app, by the name their addresses carry.
export const appImages = {
  /** The app's own "no picture" illustration. */
  zephanorFallback: require('../../../assets/icons/zephanorFallback.png') as number,
  /** Fully transparent; pictures fade in over it. */
  transparanBg: require('../../../assets/icons/transparan_bg.png') as number,
  plus: require('../../../assets/icons/plus.png') as number,
  /** The picture of an empty history. */
  emptyView: require('../../../assets/icons/empty_view.png') as number,
};
