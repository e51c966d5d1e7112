/*
 * Makes a public link to the trip through the server, hands it to the platform's share function
 * and ends it on request. `shared` decides whether "Stop sharing" is offered, and `busy` covers
 * the server calls of both handlers, but not the time the share sheet is open.
 */
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Id } from '../../api/contract';
import { shareTrip, stopSharing } from '../../api/LiveActions';
import { shareLink } from '../../platform/share';
import { BaseColor } from '../../theme';
import { moderateScale } from '../../theme/scaling';
import { showSnackbar } from '../../utils/snackbar';
import Button from '../Button';
import { readStoredToken } from '../useStoredToken';

export const SHARE_TITLE = 'Follow my tow truck';
export const NOT_SHARED = 'The link could not be shared. Please try again.';

/** "Share trip" offers the booking's live link; "Stop sharing" ends it. */
function ShareTrip({ bookingId }: { bookingId: Id }) {
  const [shared, setShared] = useState(false);
  const [busy, setBusy] = useState(false);

  const doShareTrip = async () => {
    setBusy(true);
    const answer = await shareTrip(bookingId, await readStoredToken());
    setBusy(false);
    // Without a link there is nothing to offer, so `shared` stays as it was and only the message
    // is shown.
    if (answer.code !== 200 || !answer.data)
      return showSnackbar(String(answer.message ?? NOT_SHARED));
    // Set before the link is offered: it already exists on the server, so it can be ended even
    // when `shareLink` reports `failed`.
    setShared(true);
    const outcome = await shareLink(answer.data.url, SHARE_TITLE);
    if (outcome === 'copied') showSnackbar('Link copied', BaseColor.greenColor);
    if (outcome === 'failed') showSnackbar(NOT_SHARED);
  };

  const doStopSharing = async () => {
    setBusy(true);
    const answer = await stopSharing(bookingId, await readStoredToken());
    setBusy(false);
    // On failure `shared` stays true, which keeps the button there for another try.
    if (answer.code !== 200) return showSnackbar(String(answer.message));
    setShared(false);
    showSnackbar(String(answer.message), BaseColor.greenColor);
  };

  return (
    <View style={styles.row}>
      <Button outline style={styles.button} loading={busy && !shared} onPress={doShareTrip}>
        Share trip
      </Button>
      {shared ? (
        <Button outline style={styles.button} loading={busy} onPress={doStopSharing}>
          Stop sharing
        </Button>
      ) : null}
    </View>
  );
}

export default memo(ShareTrip);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: moderateScale(10), marginTop: moderateScale(10) },
  button: { flex: 1 },
});
