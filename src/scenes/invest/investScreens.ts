// The Invest tab and the offer pages, which share the photo page layout, the photo carousel, the
// broker button and the offer records: they load together, in the offer screens' chunk
// (src/navigation/offerScreens.ts). The PDF screens, which other areas
// open too, and the guest's enquiry form (in authScreens) load apart.
export { InvestScene } from './InvestScene';
export { LandOnOfferScene } from './LandOnOfferScene';
export { LocationDetailScene } from './LocationDetailScene';
export { PlotDetailScene } from './PlotDetailScene';
export { ThreeDViewScene } from './ThreeDViewScene';
export { VillaDetailScene } from './VillaDetailScene';
