import type { ComponentType, ReactElement } from 'react';
import { FlatList, View, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';
import type { RequestedItem } from '../../../models/miscellaneous_request_model';

/**
 * The one scrolling list of a purchase request's page: the request's own rows head it, the
 * items follow `gap` points apart, and `footer` ends it. Only the items near the window are
 * drawn, however many the request holds.
 */
export function RequestedItemsList({
  items,
  renderItem,
  header,
  footer,
  gap,
  initialNumToRender,
  contentContainerStyle,
  testID,
}: {
  items: readonly RequestedItem[];
  /** Kept from one drawing to the next (a callback), so that the drawn items are not redrawn. */
  renderItem: ListRenderItem<RequestedItem>;
  header: ReactElement;
  footer: ReactElement | null;
  gap: number;
  initialNumToRender: number;
  contentContainerStyle: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <FlatList
      data={items}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ItemSeparatorComponent={separatorOf(gap)}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      initialNumToRender={initialNumToRender}
      maxToRenderPerBatch={initialNumToRender}
      windowSize={7}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={contentContainerStyle}
      testID={testID}
    />
  );
}

const keyOf = (item: RequestedItem, index: number) => `${item.id ?? 'none'}-${index}`;

// One separator component for each gap, so that the list's separators keep their identity
// from one drawing to the next.
const separators = new Map<number, ComponentType>();

function separatorOf(gap: number): ComponentType {
  let separator = separators.get(gap);
  if (!separator) {
    const style = { height: gap };
    separator = function Separator() {
      return <View style={style} />;
    };
    separators.set(gap, separator);
  }
  return separator;
}
