/*
 * Shows one incoming friend request with buttons to accept or decline it, either as a plain card
 * in an open list or as a draggable card in a stack. In the stack the parent decides the order
 * through `index`, and the card turns that into a resting offset, an inset and a z-index. A drag
 * moves the card on the animation thread and reports offsets to the parent through `onDrag` and
 * `onDragEnd`. A changed `index` then comes back as a prop and sends the card to its new place.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';
import Animated, { FadeIn, FadeOut, LinearTransition, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { Avatar, Button, InterFont, useAppTheme } from '#/ui';

import type { FriendRequest } from '../types';
import { cardInset, restOffset } from './stackRules';

export type FriendCardProps = {
  friend: FriendRequest;
  index: number;
  total: number;
  onAccept: (request: FriendRequest) => void;
  onDecline: (request: FriendRequest) => void;
  /**
   * Gets the card's current vertical offset, not the distance since the last call.
   */
  onDrag: (requestId: string, offset: number) => void;
  onDragEnd: (requestId: string, offset: number) => void;
  isAccepting: boolean;
  isDeclining: boolean;
  expanded?: boolean;
};

/**
 * Shared by the settling after a drag and the move to a new index, so the released card and its
 * neighbours take equally long.
 */
const SETTLE_MS = 300;
const FADE_MS = 200;

/** The sender's name as they chose to appear: by username alone, or by full name. */
export function requestSenderName(request: FriendRequest): string {
  // The sender may be missing: the name is then a bare `@` for an anonymous request and empty
  // otherwise.
  const sender = request.sender;
  if (request.anonymous) return `@${sender?.username ?? ''}`;
  return sender?.full_name ?? '';
}

/**
 * One incoming request. Collapsed, it lies in the stack and can be dragged down to send it back;
 * the offset follows the finger on the animation thread, and the list hears of each movement after.
 */
export function FriendCard({
  friend,
  index,
  total,
  onAccept,
  onDecline,
  onDrag,
  onDragEnd,
  isAccepting,
  isDeclining,
  expanded = false,
}: FriendCardProps) {
  const { colors } = useAppTheme();
  const { t } = useTranslation('friends');
  // What is drawn. It starts at 0, so a newly mounted stacked card glides from there to its
  // resting place.
  const offset = useSharedValue(0);
  const dragStart = useSharedValue(0);
  const rest = useSharedValue(restOffset(index));
  const requestId = friend.id;

  useEffect(() => {
    // Kept up to date even while expanded, because the gesture callbacks read the resting place
    // from here and not from props.
    rest.set(restOffset(index));
    if (!expanded) offset.set(withTiming(restOffset(index), { duration: SETTLE_MS }));
  }, [index, expanded, offset, rest]);

  // Up to 5 points of vertical movement do not start a drag, which leaves the buttons tappable.
  // The hook is called when expanded too, as hooks must be, and is merely disabled.
  const pan = usePanGesture({
    enabled: !expanded,
    activeOffsetY: [-5, 5],
    hitSlop: { top: 30, bottom: 30 },
    testID: `friend-card-${requestId}`,
    onActivate: () => {
      'worklet';
      // Starts from where the card is now, which may be midway through settling, so that catching
      // it does not make it jump.
      dragStart.set(offset.get());
    },
    onUpdate: (event) => {
      'worklet';
      const down = event.translationY;
      // Above the starting point the card keeps its last offset and nothing is reported. Below it
      // the distance is subtracted: from a start of 0, a finger 40 down gives -40.
      if (down <= 0) return;
      const next = dragStart.get() - down;
      offset.set(next);
      // The callback lives on the React Native thread and cannot be called directly from a
      // worklet.
      scheduleOnRN(onDrag, requestId, next);
    },
    onDeactivate: () => {
      'worklet';
      // Sends the offset reached by the drag, before settling changes it. If the parent answers
      // with a new index, the effect above starts a fresh move to that place.
      scheduleOnRN(onDragEnd, requestId, offset.get());
      // Comes to rest where its place (possibly a new one) puts it, in line with the cards around it.
      offset.set(withTiming(rest.get(), { duration: SETTLE_MS }));
    },
  });

  // Follows `offset` without a React render, so dragging stays independent of the parent's work.
  const moved = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));

  // An anonymous request hides the picture as well as the full name, but still shows the handle.
  const sender = friend.sender;
  const card = (
    <View style={[styles.card, { backgroundColor: colors.white, borderColor: colors.gray300 }]}>
      <View style={styles.person}>
        <Avatar
          size={34}
          withGradient={false}
          avatar={friend.anonymous ? null : sender?.avatar_url}
          handleType={sender?.handle ?? ''}
          handleColor={sender?.handle_color}
          handleBackground={sender?.background_handle}
        />
        <View style={styles.names}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.gray900 }]}>
            {requestSenderName(friend)}
          </Text>
          <Text style={[styles.caption, { color: colors.gray600 }]}>{t('requests.sentYou')}</Text>
        </View>
      </View>
      <View style={styles.buttons}>
        <Button variant="outline" size="sm" disabled={isDeclining} onPress={() => onDecline(friend)} style={styles.button}>
          {t('requests.decline')}
        </Button>
        <Button variant="secondary" size="sm" disabled={isAccepting} onPress={() => onAccept(friend)} style={styles.button}>
          {t('requests.accept')}
        </Button>
      </View>
    </View>
  );

  // Comes after all the hooks, so switching between the two forms keeps their order.
  if (expanded) return <View>{card}</View>;

  // The front card has index 0 and the highest z-index: in a stack of 3 the cards get 3, 2 and 1.
  const inset = cardInset(index);
  return (
    <GestureDetector gesture={pan}>
      <Animated.View
        testID={`stacked-card-${requestId}`}
        entering={FadeIn.duration(FADE_MS)}
        exiting={FadeOut.duration(FADE_MS)}
        layout={LinearTransition}
        style={[styles.stacked, { left: inset, right: inset, zIndex: total - index }, moved]}
      >
        {card}
      </Animated.View>
    </GestureDetector>
  );
}

/**
 * Stacked cards are all pinned to the same top edge and take up no height, so only the offset sets
 * them apart and the parent has to reserve the space.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 12, gap: 12 },
  stacked: { position: 'absolute', top: 0 },
  person: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  names: { flexShrink: 1 },
  name: { fontSize: 14, fontFamily: InterFont.semiBold },
  caption: { fontSize: 12, fontFamily: InterFont.regular },
  buttons: { flexDirection: 'row', gap: 8 },
  button: { flex: 1 },
});
