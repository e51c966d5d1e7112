/*
 * Shows the conversation between the customer and the driver of one booking and sends new lines.
 * The server's list is the source of truth: loading and sending both return it whole, and it
 * replaces the messages held here. Loading runs on focus and when a push signal names this
 * booking. A line being sent is held apart as pending and is joined to the messages just for
 * drawing, so a failed one can stay visible without being mixed with what the server has.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import type { ChatMessage } from '../../../contract/api';
import { fetchMessages, sendMessage } from '../../api/LiveActions';
import BackButton from '../../components/BackButton';
import { readStoredToken } from '../../components/useStoredToken';
import { Button, SafeAreaView, Text, TextInput } from '../../components';
import { chatSignals } from '../../notifications/chatSignals';
import { BaseColor, BaseStyle } from '../../theme';
import { moderateScale } from '../../theme/scaling';
import { showSnackbar } from '../../utils/snackbar';
import MessageBubble, { type ChatLine } from './MessageBubble';
import { useFocusEffect } from '../../navigation/hooks';
import type { ScreenProps } from '../../navigation/types';

type Props = ScreenProps<'Chat'>;

/**
 * Enforced by the input field on the text as typed, before it is trimmed; sending does not check
 * the length again.
 */
export const MAX_MESSAGE_LENGTH = 500;

/**
 * Turns a server message into a drawable line. It sets no state, which makes the bubble show the
 * time. The key is a number as text, so it can't clash with the key 'pending'.
 */
const lineOf = (m: ChatMessage): ChatLine => ({
  key: String(m.id),
  mine: m.sender === 'customer',
  text: m.text,
  createdAt: m.created_at,
});

export default function Chat({ navigation, route }: Props) {
  // what the screen holds
  const { bookingId } = route.params;
  // Replaced as a whole by a good answer and never added to here; after a failed load the earlier
  // messages stay.
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [draft, setDraft] = useState('');
  // The line on its way, or the one that did not go (kept, with Try Again).
  const [pending, setPending] = useState<{ text: string; failed: boolean } | null>(null);
  // A failed line does not count as sending, otherwise Try Again would be blocked by the very line
  // it is meant to send.
  const sending = pending !== null && !pending.failed;

  // first-load work, on every focus
  const initCall = useCallback(async () => {
    // The token is read from storage for this call and not kept in state, so a load after a later
    // focus uses the one stored by then.
    const answer = await fetchMessages(bookingId, await readStoredToken());
    if (answer.code === 200 && answer.data) setMessages(answer.data);
    else showSnackbar(String(answer.message));
  }, [bookingId]);
  // The callback is memoised because a new function would make the focus effect run again, and
  // with it another load, after a plain render such as typing a letter.
  useFocusEffect(
    useCallback(() => {
      // Called inside braces, so the promise is not returned: the effect's return value is taken
      // as its clean-up function.
      initCall();
    }, [initCall]),
  );

  // the driver's answers, told by push while the conversation is open
  useEffect(
    () =>
      chatSignals.listen((id) => {
        // Signals carry the id as text, so the route's id is converted before comparing. Signals
        // for other bookings are ignored.
        if (id === String(bookingId)) initCall();
      }),
    [bookingId, initCall],
  );

  // requests
  const doSendMessage = async (text: string) => {
    // Trimmed first, so a text of blanks counts as empty and sends nothing, and '  Two minutes?  '
    // goes out as 'Two minutes?'.
    const line = text.trim();
    // The submit key can call this while a line is still on its way, so the guard stands here and
    // not just on the button.
    if (!line || sending) return;
    // Set before the first await, so the line shows as "Sending…" at once.
    setPending({ text: line, failed: false });
    setDraft('');
    const answer = await sendMessage(bookingId, line, await readStoredToken());
    if (answer.code === 200 && answer.data) {
      setPending(null);
      // The answer holds the whole conversation with the new line in it, under its real id, which
      // is why the pending line is dropped and not converted.
      return setMessages(answer.data);
    }
    // Nothing typed is lost: the line stays, marked, with Try Again.
    setPending({ text: line, failed: true });
    showSnackbar(String(answer.message));
  };

  // Newest at the bottom: the list is drawn upside down, so it opens at the latest line.
  const lines = useMemo(() => {
    // map makes a new array, so the push and the reverse below leave the messages in state
    // untouched.
    const shown = messages.map(lineOf);
    if (pending) {
      shown.push({
        key: 'pending',
        mine: true,
        text: pending.text,
        createdAt: '',
        state: pending.failed ? 'unsent' : 'sending',
      });
    }
    // An inverted list draws its first item at the bottom. Messages 1 and 2 plus a pending line
    // become pending, 2, 1, so the pending line appears lowest.
    return shown.reverse();
  }, [messages, pending]);

  return (
    <SafeAreaView style={BaseStyle.safeAreaView}>
      <KeyboardAvoidingView style={styles.column} behavior="padding">
        <View style={styles.header}>
          <BackButton onPress={() => navigation.goBack()} />
          <Text title3 semibold>
            Messages with your driver
          </Text>
        </View>
        <FlatList
          inverted
          data={lines}
          keyExtractor={(line) => line.key}
          renderItem={({ item }) => <MessageBubble line={item} />}
          contentContainerStyle={styles.list}
          ListEmptyComponent={
            <Text body2 placeHolderColor textAlign="center" style={styles.empty}>
              Send your driver a message, such as where to find you.
            </Text>
          }
        />
        {pending?.failed ? (
          <Button outline style={styles.retry} onPress={() => doSendMessage(pending.text)}>
            Try Again
          </Button>
        ) : null}
        <View style={styles.compose}>
          <View style={styles.field}>
            <TextInput
              value={draft}
              onChangeText={setDraft}
              placeholder="Write a message"
              accessibilityLabel="Message"
              maxLength={MAX_MESSAGE_LENGTH}
              onSubmitEditing={() => doSendMessage(draft)}
            />
          </View>
          <Button full style={styles.send} loading={sending} onPress={() => doSendMessage(draft)}>
            Send
          </Button>
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * The empty text is flipped with scaleY -1 to counter the flip of the inverted list; without it
 * the hint would stand on its head.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  header: { paddingHorizontal: moderateScale(20) },
  list: { paddingHorizontal: moderateScale(20), flexGrow: 1 },
  empty: { marginVertical: 24, transform: [{ scaleY: -1 }] },
  retry: { marginHorizontal: moderateScale(20), marginBottom: 6, borderColor: BaseColor.redColor },
  compose: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: moderateScale(20),
    paddingVertical: 8,
  },
  field: { flex: 1 },
  send: { width: 90 },
});
