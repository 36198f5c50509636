/** The card carousels: a snap carousel whose active slide rests at the left edge. */
export const CARD_CAROUSEL_SETTINGS = Object.freeze({
  sliderWidth: 375,
  itemWidth: 243,
  inactiveSlideScale: 0.8,
  inactiveSlideOpacity: 1,
  enableMomentum: true,
  enableSnap: true,
  activeSlideAlignment: 'start' as const,
});
