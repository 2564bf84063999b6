import { MvColors } from '../../base/theme';
import { useS } from '../../l10n/localizations';
import type { MvPackage } from '../../models/package';
import { MvTitleTextCard } from './title-text-card';

/** The package's description, when it has one (an empty one gives a card with an empty body). */
export function MvPackageCard({ package: item }: { package?: MvPackage }) {
  const s = useS();
  if (item?.description === undefined) return null;
  return <MvTitleTextCard title={s.kPackageDetails} text={item.description} color={MvColors.primary} />;
}
