import { LogoSkeletonBlock } from '../../components/LogoSkeletonBlock';

/** The restaurant and ongoing-project pages while their record loads (or failed). */
export function PropertyDetailPlaceholder() {
  return (
    <>
      <LogoSkeletonBlock width="100%" height={650} borderRadius={16} marginBottom={30} />
      <LogoSkeletonBlock width="100%" height={100} borderRadius={16} marginBottom={10} />
    </>
  );
}
