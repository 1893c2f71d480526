// The test renderer lays nothing out, so a virtualised list there would draw
// no rows at all. This stand-in draws every row in order inside a ScrollView,
// forwards the scroll events, and records the scrolls asked of it
// (`scrollToEnd` and the others are jest functions on the ref, and the refs
// of the lists drawn so far are in `listHandles`), so that screens can be
// tested for what they show and for when they follow the end of their list.
import { forwardRef, isValidElement, useImperativeHandle, useState, type ComponentType, type ReactElement, type ReactNode, type Ref } from 'react';
import { ScrollView, View, type ScrollViewProps } from 'react-native';

interface Props<T> extends Omit<ScrollViewProps, 'children'> {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactNode;
  keyExtractor?: (item: T, index: number) => string;
  ListEmptyComponent?: ComponentType | ReactElement | null;
}

export interface LegendListRef {
  scrollToEnd: jest.Mock;
  scrollToIndex: jest.Mock;
  scrollToOffset: jest.Mock;
}

export type LegendListRenderItemProps<T> = { item: T; index: number };

/** The refs of the lists drawn so far, oldest first. */
export const listHandles: LegendListRef[] = [];

function newHandle(): LegendListRef {
  const handle = {
    scrollToEnd: jest.fn(() => Promise.resolve()),
    scrollToIndex: jest.fn(() => Promise.resolve()),
    scrollToOffset: jest.fn(() => Promise.resolve()),
  };
  listHandles.push(handle);
  return handle;
}

function drawEmpty(Empty: Props<unknown>['ListEmptyComponent']): ReactNode {
  if (!Empty) return null;
  if (isValidElement(Empty)) return Empty;
  const Component = Empty as ComponentType;
  return <Component />;
}

function LegendListStandIn<T>({ data, renderItem, keyExtractor, ListEmptyComponent, ...rest }: Props<T>, ref: Ref<LegendListRef>) {
  const [handle] = useState(newHandle);
  useImperativeHandle(ref, () => handle, [handle]);
  const scrollProps = rest as ScrollViewProps;
  return (
    <ScrollView testID={scrollProps.testID} style={scrollProps.style} contentContainerStyle={scrollProps.contentContainerStyle} onScroll={scrollProps.onScroll}>
      {data.length === 0
        ? drawEmpty(ListEmptyComponent)
        : data.map((item, index) => <View key={keyExtractor ? keyExtractor(item, index) : String(index)}>{renderItem({ item, index })}</View>)}
    </ScrollView>
  );
}

export const LegendList = forwardRef(LegendListStandIn) as <T>(props: Props<T> & { ref?: Ref<LegendListRef> }) => ReactElement;
