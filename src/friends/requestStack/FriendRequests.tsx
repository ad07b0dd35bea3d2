/*
 * Holds an order of its own beside the `data` prop and draws it either as a stack of fixed height
 * or as a column. A drag reported by a card goes through `reorderForDrag` into that order, and the
 * cards get their new places from it. Expanding changes the look but not the order, so collapsing
 * shows the cards as they were left.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';

import { SectionTitle } from '#/ui';

import { DownArrow } from '../components/glyphs';
import type { FriendRequest } from '../types';
import { FriendCard } from './FriendCard';
import { ShowMore } from './ShowMore';
import { reorderForDrag } from './stackRules';

export type FriendRequestsProps = {
  data: FriendRequest[];
  handleAccept: (request: FriendRequest) => void;
  handleDecline: (request: FriendRequest) => void;
  isAcceptLoading: boolean;
  isDeclineLoading: boolean;
};

const noop = () => {};

/** The incoming requests as a stack of cards; a drag reorders the stack until the data next changes. */
export function FriendRequests({ data, handleAccept, handleDecline, isAcceptLoading, isDeclineLoading }: FriendRequestsProps) {
  const { t } = useTranslation('friends');
  const [source, setSource] = useState(data);
  const [order, setOrder] = useState<readonly FriendRequest[]>(data);
  const [expanded, setExpanded] = useState(false);
  // Compared by identity and reset during render, so React renders again before the old order
  // reaches the screen. The parent has to pass the same array while nothing has changed; a fresh
  // copy on each render would undo every drag.
  if (source !== data) {
    setSource(data);
    setOrder(data);
  }

  // Each posted movement is applied against the order as it stands by then.
  const handleDrag = useCallback((requestId: string, offset: number) => {
    // When nothing moves the same list comes back, and React keeps the state as it is.
    setOrder((current) => reorderForDrag(current, requestId, offset));
  }, []);

  // `index` is the place in the dragged order, not in `data`.
  const cards = order.map((request, index) => (
    <FriendCard
      // A switch of look builds the cards afresh, so collapsed ones start again from offset 0.
      key={`${expanded ? 'column' : 'stack'}-${request.id}`}
      friend={request}
      index={index}
      total={order.length}
      onAccept={handleAccept}
      onDecline={handleDecline}
      onDrag={handleDrag}
      onDragEnd={noop}
      isAccepting={isAcceptLoading}
      isDeclining={isDeclineLoading}
      expanded={expanded}
    />
  ));

  return (
    <View>
      <SectionTitle title={t('sections.incomingRequests')} icon={<DownArrow size={22} />} />
      {expanded ? (
        <View style={styles.column}>{cards}</View>
      ) : (
        <Animated.View layout={LinearTransition} style={styles.stack} testID="request-stack">
          {cards}
        </Animated.View>
      )}
      {order.length > 1 ? (
        <ShowMore expanded={expanded} onPress={() => setExpanded((open) => !open)} containerStyles={styles.showMore} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { height: 120 },
  column: { gap: 12 },
  showMore: { marginTop: 16 },
});
