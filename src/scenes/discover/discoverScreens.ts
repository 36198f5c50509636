// The discover menu and the screens it opens, which share the sheet of cards over the map, the
// detail pages, the cards and the showcase requests of the store: they load together, in the offer
// screens' chunk (src/navigation/offerScreens.ts).
export { AboutUsScene } from './AboutUsScene';
export { ClientDetailScene } from './ClientDetailScene';
export { OurClientScene } from './OurClientScene';
export { OurLocationScene } from './OurLocationScene';
export { OurResortScene } from './OurResortScene';
export { OurRestaurantScene } from './OurRestaurantScene';
export { PortfolioSubIndexScene } from './PortfolioSubIndexScene';
export { ResortDetailScene } from './ResortDetailScene';
export { RestaurantDetailScene } from './RestaurantDetailScene';
