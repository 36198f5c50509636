// The Invest tab and the offer pages: one chunk on the web build, so what they share (the photo
// page layout, the photo carousel, the broker button, the offer records) stays in it rather than
// in the chunk the first load carries (see routeScreens.ts). The PDF screens, which other areas
// open too, and the guest's enquiry form (in authScreens) load apart.
export { InvestScene } from './InvestScene';
export { LandOnOfferScene } from './LandOnOfferScene';
export { LocationDetailScene } from './LocationDetailScene';
export { PlotDetailScene } from './PlotDetailScene';
export { ThreeDViewScene } from './ThreeDViewScene';
export { VillaDetailScene } from './VillaDetailScene';
