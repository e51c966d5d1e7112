import type {
  Descriptor,
  NavigationProp,
  ParamListBase,
  RouteProp,
  StackNavigationState,
} from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { inertWhen } from './inert';

type StackDescriptor = Descriptor<object, NavigationProp<ParamListBase>, RouteProp<ParamListBase>>;

type Props = {
  state: StackNavigationState<ParamListBase>;
  descriptors: Record<string, StackDescriptor>;
};

/** Draws every route of the stack, each over the one below; only the top one is shown. */
export default function WebStackView({ state, descriptors }: Props) {
  return (
    <View style={styles.stack}>
      {state.routes.map((route, index) => (
        <StackLayer
          key={route.key}
          descriptor={descriptors[route.key]}
          shown={index === state.index}
        />
      ))}
    </View>
  );
}

// A screen below the top stays mounted, with what it holds, but takes no room, touches, keyboard
// or reader focus (display none, and inert for whatever display alone lets through).
const StackLayer = memo(function StackLayer({
  descriptor,
  shown,
}: {
  descriptor: StackDescriptor;
  shown: boolean;
}) {
  return (
    <View style={[styles.layer, !shown && styles.hidden]} {...inertWhen(!shown)}>
      {descriptor.render()}
    </View>
  );
});

const styles = StyleSheet.create({
  stack: {
    flex: 1,
  },
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
  },
  hidden: {
    display: 'none',
  },
});
