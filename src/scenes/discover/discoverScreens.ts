// The discover menu and the screens it opens: one chunk on the web build, so what they share
// (the sheet of cards over the map, the detail pages, the cards, the showcase requests of the store)
// stays in it rather than in the chunk the first load carries (see routeScreens.ts).
export { AboutUsScene } from './AboutUsScene';
export { ClientDetailScene } from './ClientDetailScene';
export { OurClientScene } from './OurClientScene';
export { OurLocationScene } from './OurLocationScene';
export { OurResortScene } from './OurResortScene';
export { OurRestaurantScene } from './OurRestaurantScene';
export { PortfolioSubIndexScene } from './PortfolioSubIndexScene';
export { ResortDetailScene } from './ResortDetailScene';
export { RestaurantDetailScene } from './RestaurantDetailScene';
