import { useWatch } from '../../base/registry';
import { MvColors, kBoldStyle } from '../../base/theme';
import { MvAccount } from '../../state/account';

/**
 * Who the signed-in guest is, as the guest homes show him: the first and last name joined by one
 * blank (a missing part counts as empty), bold in the primary colour, and the phone below it.
 */
export function MvGuestNameLines({ className }: { className?: string }) {
  const { user } = useWatch(MvAccount);
  return (
    <div className={className}>
      <p style={{ ...kBoldStyle[16], color: MvColors.primary }}>{`${user.firstName ?? ''} ${user.lastName ?? ''}`}</p>
      <p dir="ltr" style={{ ...kBoldStyle[14], color: MvColors.ink }}>
        {user.phone ?? ''}
      </p>
    </div>
  );
}
