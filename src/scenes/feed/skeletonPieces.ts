// The one module through which the home and feed screens reach the shimmer placeholders (see
// lazySkeletons.tsx): their animation library then stays in this chunk alone.
export { CardListPlaceholder } from '../../components/CardListPlaceholder';
export { LogoSkeletonBlock } from '../../components/LogoSkeletonBlock';
