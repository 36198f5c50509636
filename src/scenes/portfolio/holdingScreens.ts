/**
 * The holdings map and the pages it opens, loaded together: they share the portfolio's record
 * readers, display rules and name strip, which would otherwise be shared between chunks and
 * so move into the first load. The pages are only ever opened from the map.
 */
export { MyPortfolioScene } from './MyPortfolioScene';
export { MyPortfolioDetailScreen } from './MyPortfolioDetailScreen';
export { MyPortfolioPlotDetail } from './MyPortfolioPlotDetail';
