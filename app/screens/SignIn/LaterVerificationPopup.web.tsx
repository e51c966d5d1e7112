import { laterGroup } from '../../navigation/screenGroups.web';
import { useCodeGroup } from '../../navigation/useCodeGroup';
import type { VerificationPopupProps } from './VerificationPopup';

/**
 * The verification popup, whose code comes with the later screens (fetched while Login waits for
 * its answer): a popup opened before it is in opens when it arrives.
 */
export default function LaterVerificationPopup(props: VerificationPopupProps) {
  const later = useCodeGroup(laterGroup, props.visible);
  if (!later) return null;
  return <later.VerificationPopup {...props} />;
}
