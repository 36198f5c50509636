/**
 * The holdings map and the pages it opens, loaded together: they share the portfolio's record
 * readers, display rules and name strip, in the offer screens' chunk
 * (src/navigation/offerScreens.ts). The pages are only ever opened from the map.
 */
export { MyPortfolioScene } from './MyPortfolioScene';
export { MyPortfolioDetailScreen } from './MyPortfolioDetailScreen';
export { MyPortfolioPlotDetail } from './MyPortfolioPlotDetail';
