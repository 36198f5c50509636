// The discover menu, the Invest tab with the offer pages, and the holdings map with the pages it
// opens: one chunk on the web build. Each area keeps its own group module; loaded as three chunks
// they would share the photo page layout, the sheet of cards over the map, the photo carousel,
// the offer records and the broker button, which the web export would then move into the chunk
// the first load carries (see routeScreens.ts).
export * from '../scenes/discover/discoverScreens';
export * from '../scenes/invest/investScreens';
export * from '../scenes/portfolio/holdingScreens';
